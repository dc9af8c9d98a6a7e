/*
 * Hands the bar's colour and style straight to React Native's StatusBar.
 */
import { StatusBar } from 'react-native';
import type { AppStatusBarView } from '../types';

export const AppStatusBar: AppStatusBarView = (props) => (
  <StatusBar backgroundColor={props.backgroundColor} barStyle={props.barStyle} />
);
