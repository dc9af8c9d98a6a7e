import React from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { goToRoute, ROUTES } from '../navigation';
import { StoreView } from '../../stores/StoreView';
import { ScreenFrame } from '../../components/ScreenFrame';
import { platform } from '../../platform/platform';
import { dropFirstScreen, firstScreen, takeOverFirstScreen } from '../../platform/launchScreen';
import type { FirstScreen } from '../../platform/types';
import { MV_THEME, TRANSITION_STATE } from '../../stores/identifiers';
import { markOnce, MARKS, timingNow } from '../../platform/userTiming';
import { flowLayers } from '../dashboard/lazyFlowLayers';
import type { ScreenProps } from '../navigation';
import { themeSelection } from '../themeSelection/LazyThemeSelectionScreen';
import { LOGO_FADE_MS, SplashLogo } from './SplashLogo';

export type SplashScreenProps = ScreenProps<'Splash'>;

export const SPLASH_PAUSE_MS = 400;

let takingOverFirstScreen = false;

/** Whether a screen is led to under the page's painted one: it then comes without a slide. */
export function comesUnderFirstScreen(): boolean {
  return takingOverFirstScreen;
}

const CENTRED = { alignItems: 'center', justifyContent: 'center' } as const;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Prepares every run: counts the launch, hands over the window size, loads the store, then leads on. */
class SplashScreenView extends StoreView<SplashScreenProps> {
  private releaseBack: (() => void) | undefined;
  private leftSplash = false;
  private logoShown!: (at: number) => void;
  private readonly logoShownAt = new Promise<number>((resolve) => (this.logoShown = resolve));

  initiailized = false;

  constructor(props: SplashScreenProps) {
    super(props);
    makeObservable(this, { initiailized: observable });
  }

  componentDidMount() {
    this.releaseBack = platform.backButton.consumeHardwareBack();
    const { width, height } = platform.windowSize();
    const { dashboardStore, globalStore } = this.stores;
    globalStore.initRating().catch(() => {
      // the rating prompt has no bearing on the splash
    });
    // Until the stored answer is read, events of this start wait in memory; it never fails.
    void globalStore.loadConsent();
    dashboardStore.setDimensions(width, height);
    this.loadDashboard();
  }

  componentWillUnmount() {
    this.releaseBack?.();
  }

  async loadDashboard(): Promise<void> {
    const { dashboardStore, globalStore } = this.stores;
    // Looked at before the store loads: the page may already show the countdown it is about to read.
    const painted = firstScreen();
    await dashboardStore.init();
    const skipSplash = globalStore.skip_splash;
    if (painted && this.opensOn(painted) && !skipSplash) {
      await this.takeOver(painted);
      return;
    }
    // The page painted a screen this start does not open on (the store read otherwise): the splash's way.
    if (painted) dropFirstScreen();
    runInAction(() => {
      this.initiailized = true;
    });
    // The views of setting up are fetched while the logo shows: a first run needs them next, and any
    // other run then has the settings at hand, offline too.
    themeSelection.prefetch();
    flowLayers.prefetch();
    // The logo's fade and the pause count from the logo's first time on screen, which may lie before the
    // script ran (the web page's launch screen paints it): a slow start spends its time under the logo.
    const shownAt = await this.logoShownAt;
    const left = shownAt + LOGO_FADE_MS + SPLASH_PAUSE_MS - timingNow();
    if (!skipSplash && left > 0) await pause(left);
    // On web the next screen is led to at the start of a frame: the page then shows it standing in that
    // frame and slides it from the next, rather than showing it first part of the way in.
    if (platform.os === 'web') await nextFrame();
    if (!dashboardStore.selectedTheme) {
      goToRoute(this.props.navigation, ROUTES.ThemeSelection);
      return;
    }
    markOnce(MARKS.dashboardSlideStart);
    dashboardStore.startDashboardTransition();
    this.leftSplash = true;
    goToRoute(this.props.navigation, ROUTES.Dashboard);
  }

  /** Whether this start opens on the very screen the page painted. */
  private opensOn(painted: FirstScreen): boolean {
    const { dashboardStore } = this.stores;
    if (painted.screen === 'choice') return !dashboardStore.selectedTheme;
    const design =
      dashboardStore.selectedTheme === MV_THEME.COMMUNITYSERVICE ? 'communityservice' : 'military';
    return (
      !!dashboardStore.selectedTheme &&
      design === painted.design &&
      dashboardStore.app_state === TRANSITION_STATE.MV
    );
  }

  /**
   * The page has painted the countdown (or a new user's design choice) and slides it in itself: the app
   * draws its own screen at rest beneath it, out of sight, and once the slide has ended stands on it
   * without a slide of its own, and the page's goes. The splash itself draws nothing: the page's logo is
   * the one seen. A consent answer given on the page's screen is the app's before its own screen shows.
   */
  private async takeOver(painted: FirstScreen): Promise<void> {
    const { dashboardStore, globalStore } = this.stores;
    const choice = painted.screen === 'choice';
    const route = choice ? ROUTES.ThemeSelection : ROUTES.Dashboard;
    if (!choice) dashboardStore.standAtCountdown();
    this.leftSplash = true;
    themeSelection.prefetch();
    flowLayers.prefetch();
    // A frame later, so that the views of setting up are on their way before the dashboard's drawing.
    await nextFrame();
    // The design choice is drawn beneath once its views are here (a lost network: their notice instead).
    if (choice) await themeSelection.load().catch(() => undefined);
    this.props.navigation.preload(route);
    await painted.slideEnded;
    const kept = painted.keptConsent();
    if (kept !== null) await globalStore.answerConsent(kept);
    if (!choice) markOnce(MARKS.dashboardSlideStart);
    takingOverFirstScreen = true;
    goToRoute(this.props.navigation, route);
    await nextFrame();
    takeOverFirstScreen((granted) => {
      if (globalStore.analyticsConsent !== granted) void globalStore.answerConsent(granted);
    });
    takingOverFirstScreen = false;
    if (choice) return;
    // Only now: the work that waits for the countdown (the worker, the sheet's parts) keeps off the slide.
    runInAction(() => {
      dashboardStore.countdownCameUp = true;
    });
  }

  /**
   * While the logo stands, the dashboard is drawn out of sight, so that the pause's idle time rather than
   * the start of the slide pays for its first drawing. It starts as soon as the logo is on screen: its fade
   * runs outside the script (the phone's UI thread, the browser's compositor), so the drawing cannot hold
   * it up, and a slow device has the whole pause for it. The flow's transition still starts only as the
   * dashboard is led to.
   */
  private onLogoDrawn = () => {
    const { dashboardStore } = this.stores;
    if (this.leftSplash || !dashboardStore.selectedTheme) return;
    this.props.navigation.preload(ROUTES.Dashboard);
  };

  render() {
    if (!this.initiailized) return null;
    return (
      <ScreenFrame style={CENTRED}>
        <SplashLogo onShown={this.logoShown} onDrawn={this.onLogoDrawn} />
      </ScreenFrame>
    );
  }
}

export const SplashScreen = observer(SplashScreenView);
