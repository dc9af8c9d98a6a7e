import React from 'react';
import { Animated, View } from 'react-native';
import { observer } from 'mobx-react';
import type { Stores } from '../../stores/StoreContext';
import { StoreView } from '../../stores/StoreView';
import { PlainView } from '../../components/PlainView';
import { fadeInLogo } from '../../platform/logoFade';
import { hideLaunchScreen, launchLogo, takeOverLaunchScreen } from '../../platform/launchScreen';
import { platform } from '../../platform/platform';
import { markOnce, MARKS, timingNow } from '../../platform/userTiming';
import { MV_THEME } from '../../stores/identifiers';
import { DESIGN_LOGOS, type LogoDesign } from './designLogos';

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
 * logo takes it over as it stands, faded in already. The logo's drawing is fetched on its own: the logo
 * shows once it has come, the launch screen standing meanwhile. Should it not come, the splash goes on
 * without it rather than stand still.
 */
class SplashLogoView extends StoreView<SplashLogoProps> {
  private readonly launch;
  private readonly opacity;
  private node: View | null = null;
  private shown = false;
  private release: (() => void) | undefined;

  constructor(props: SplashLogoProps, context: Stores) {
    super(props, context);
    const launch = launchLogo();
    this.launch = launch?.design === this.designOf(context) ? launch : null;
    this.opacity = new Animated.Value(this.launch ? 1 : 0);
  }

  private designOf(stores: Stores): LogoDesign {
    return stores.dashboardStore.selectedTheme === MV_THEME.COMMUNITYSERVICE
      ? 'communityservice'
      : 'military';
  }

  private setNode = (node: View | null) => {
    this.node = node;
  };

  private get logo() {
    return DESIGN_LOGOS[this.designOf(this.stores)];
  }

  componentDidMount() {
    this.release = this.logo.want();
    this.showOnceDrawn();
  }

  componentDidUpdate() {
    this.showOnceDrawn();
  }

  componentWillUnmount() {
    this.release?.();
  }

  private showOnceDrawn() {
    const { component, missing } = this.logo;
    if (this.shown || (!component && !missing)) return;
    this.shown = true;
    const drawn = () => this.props.onDrawn?.();
    // Without its drawing the app's logo cannot take the launch screen's place: that one fades away.
    if (this.launch && component) {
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
    const { component: Logo, missing } = this.logo;
    // Nothing until the drawing has come (or has failed to), so that the logo shows whole.
    if (!Logo && !missing) return null;
    return (
      <PlainView animated viewRef={this.setNode} style={box} role="img" aria-label="Morvat">
        {Logo ? <Logo width={width} height={height} /> : null}
      </PlainView>
    );
  }
}

export const SplashLogo = observer(SplashLogoView);
