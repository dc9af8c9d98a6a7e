import React from 'react';
import { Animated, View } from 'react-native';
import { observer } from 'mobx-react';
import type { Stores } from '../../stores/StoreContext';
import { StoreView } from '../../stores/StoreView';
import { CommunityLogo } from '../../components/art/CommunityLogo';
import { MilitaryLogo } from '../../components/art/MilitaryLogo';
import { PlainView } from '../../components/PlainView';
import { fadeInLogo } from '../../platform/logoFade';
import { hideLaunchScreen, launchLogo, takeOverLaunchScreen } from '../../platform/launchScreen';
import { platform } from '../../platform/platform';
import { markOnce, MARKS, timingNow } from '../../platform/userTiming';
import { MV_THEME } from '../../stores/identifiers';

/** Height of the logo box for its width. */
export const LOGO_RATIO = 0.7391682050168314;
export const LOGO_FADE_MS = 100;

interface SplashLogoProps {
  /** Called as the logo is first on screen (a launch screen may have shown it before), with that time. */
  onShown?: (at: number) => void;
  /** Called once the logo stands on screen and its fade runs without the script's help. */
  onDrawn?: () => void;
}

/**
 * The logo of the current design in a box sized from the window width; it fades in once. Where the
 * launch screen already shows this very logo (the web page paints it before the script runs), the
 * logo takes it over as it stands, faded in already.
 */
class SplashLogoView extends StoreView<SplashLogoProps> {
  private readonly launch;
  private readonly opacity;
  private node: View | null = null;

  constructor(props: SplashLogoProps, context: Stores) {
    super(props, context);
    const launch = launchLogo();
    this.launch = launch?.design === this.designOf(context) ? launch : null;
    this.opacity = new Animated.Value(this.launch ? 1 : 0);
  }

  private designOf(stores: Stores): 'military' | 'communityservice' {
    return stores.dashboardStore.selectedTheme === MV_THEME.COMMUNITYSERVICE
      ? 'communityservice'
      : 'military';
  }

  private setNode = (node: View | null) => {
    this.node = node;
  };

  componentDidMount() {
    const drawn = () => this.props.onDrawn?.();
    if (this.launch) {
      markOnce(MARKS.logoOnScreen);
      this.props.onShown?.(this.launch.shownAt ?? timingNow());
      takeOverLaunchScreen(drawn);
      return;
    }
    // The splash has drawn: a launch screen over it (another design's) fades away.
    hideLaunchScreen();
    markOnce(MARKS.logoOnScreen);
    this.props.onShown?.(timingNow());
    fadeInLogo(this.opacity, this.node, LOGO_FADE_MS, drawn);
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
    const community = this.designOf(this.stores) === 'communityservice';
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
