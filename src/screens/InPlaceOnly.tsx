import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { observer } from 'mobx-react';
import { PlainView } from '../components/PlainView';
import { ScreenPlace, ScreenPlaceContext } from './screenPlace';

export interface InPlaceOnlyProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * Controls that answer only while their screen stands in its place: as it slides in or away, touches
 * pass through and neither screen readers nor the keyboard reach them, as with the dashboard's stages.
 */
class InPlaceOnlyView extends React.Component<InPlaceOnlyProps> {
  static contextType = ScreenPlaceContext;

  render() {
    const { inPlace } = this.context as ScreenPlace;
    return (
      <PlainView style={this.props.style} passThrough={!inPlace} shutOut={!inPlace}>
        {this.props.children}
      </PlainView>
    );
  }
}

export const InPlaceOnly = observer(InPlaceOnlyView);
