import React from 'react';
import { loadFonts } from '../platform/fonts';

interface FontGateProps {
  children?: React.ReactNode;
}

interface FontGateState {
  ready: boolean;
}

/** Shows nothing until the app's typeface is loaded, then its children. */
export class FontGate extends React.Component<FontGateProps, FontGateState> {
  state: FontGateState = { ready: false };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // A font that cannot be loaded must not keep the app blank: the system face stands in.
    loadFonts()
      .catch(() => undefined)
      .then(() => {
        if (this.mounted) this.setState({ ready: true });
      });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    return this.state.ready ? this.props.children : null;
  }
}
