import React from 'react';
import { Animated, View } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../../stores/StoreView';
import { CommunityLogo } from '../../components/art/CommunityLogo';
import { MilitaryLogo } from '../../components/art/MilitaryLogo';
import { PlainView } from '../../components/PlainView';
import { fadeInLogo } from '../../platform/logoFade';
import { hideLaunchScreen } from '../../platform/launchScreen';
import { platform } from '../../platform/platform';
import { MV_THEME } from '../../stores/identifiers';

/** Height of the logo box for its width. */
export const LOGO_RATIO = 0.7391682050168314;
const FADE_MS = 100;

interface SplashLogoProps {
  /** Called once the logo stands on screen and its fade runs without the script's help. */
  onDrawn?: () => void;
}

/** The logo of the current design in a box sized from the window width; it fades in once. */
class SplashLogoView extends StoreView<SplashLogoProps> {
  private opacity = new Animated.Value(0);
  private node: View | null = null;

  private setNode = (node: View | null) => {
    this.node = node;
  };

  componentDidMount() {
    // The splash has drawn: the launch screen over it fades away.
    hideLaunchScreen();
    fadeInLogo(this.opacity, this.node, FADE_MS, () => this.props.onDrawn?.());
  }

  getStyles() {
    const width = 0.8 * platform.windowSize().width;
    const height = LOGO_RATIO * width;
    return {
      width,
      height,
      box: {
        position: 'absolute' as const,
        bottom: 80,
        width,
        height,
        alignSelf: 'center' as const,
        alignItems: 'center' as const,
        justifyContent: 'center' as const,
        opacity: this.opacity,
      },
    };
  }

  render() {
    const { width, height, box } = this.getStyles();
    const community = this.stores.dashboardStore.selectedTheme === MV_THEME.COMMUNITYSERVICE;
    return (
      <PlainView animated viewRef={this.setNode} style={box} role="img" aria-label="Morvat">
        {community ? (
          <CommunityLogo width={width} height={height} />
        ) : (
          <MilitaryLogo width={width} height={height} />
        )}
      </PlainView>
    );
  }
}

export const SplashLogo = observer(SplashLogoView);
