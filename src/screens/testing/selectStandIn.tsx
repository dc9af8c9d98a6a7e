import { View } from 'react-native';
import type { LabelledSelectProps } from '../../platform/LabelledSelect';

/**
 * The test renderer cannot hold the web dialog's raw <select> elements: this view stands in for one,
 * named by its label and carrying its value, options and change handler.
 */
export function LabelledSelect(props: LabelledSelectProps) {
  return <View aria-label={props.label} {...props} />;
}
