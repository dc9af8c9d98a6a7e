import { StatusBar } from 'react-native';

export function AppStatusBar(props: { backgroundColor: string; barStyle: 'light-content' | 'dark-content' }) {
  return <StatusBar backgroundColor={props.backgroundColor} barStyle={props.barStyle} />;
}
