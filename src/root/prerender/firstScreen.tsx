import React from 'react';
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DateTime } from 'luxon';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import type { DashboardScreenProps } from '../../screens/dashboard/DashboardScreen';
import { ThemeSelectionScreen } from '../../screens/themeSelection/ThemeSelectionScreen';
import type { ThemeSelectionScreenProps } from '../../screens/themeSelection/ThemeSelectionScreen';
import { CloudStore } from '../../stores/CloudStore';
import { DashboardStore } from '../../stores/DashboardStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { StoreContext, Stores } from '../../stores/StoreContext';
import { MV_THEME, TRANSITION_STATE } from '../../stores/identifiers';
import { calculateMV, CountdownInfo } from '../../stores/calculateMV';
import { StarSprite } from '../../screens/dashboard/scenery/StarSprite';
import { STAR_TEMPLATE } from './countFirstScreen';

/** The screens a start can open on: the countdown of a stored period, or a new user's design choice. */
export type FirstScreenKind = 'countdown' | 'choice';

export interface FirstScreenRequest {
  screen?: FirstScreenKind;
  /** The design of the countdown (the design choice has none yet). */
  theme: string;
  /** Drawn with the consent question, as a start with no stored answer shows it. */
  asking?: boolean;
  width: number;
  height: number;
  /** The instants that give the figures drawn (which the page's script replaces). */
  now: number;
  erDate: number;
  arDate: number;
}

const NAVIGATION_AT_REST = new Proxy(
  {},
  { get: () => () => undefined },
) as unknown as DashboardScreenProps['navigation'];
const ROUTE = { key: 'Dashboard', name: 'Dashboard' } as DashboardScreenProps['route'];
const CHOICE_ROUTE = { key: 'ThemeSelection', name: 'ThemeSelection' } as ThemeSelectionScreenProps['route'];

/** The app's answer store as a start stands once it has read that no answer is stored (or one is). */
function globalStoreFor(request: FirstScreenRequest): GlobalStore {
  const globalStore = new GlobalStore();
  globalStore.consentRead = !!request.asking;
  globalStore.analyticsConsent = null;
  return globalStore;
}

/** The stores as a returning start stands on the countdown, at rest after its way in. */
function storesAtRest(request: FirstScreenRequest): Stores {
  const cloudStore = new CloudStore();
  const dashboardStore = new DashboardStore(cloudStore);
  dashboardStore.stopClock();
  dashboardStore.selectedTheme = request.theme;
  dashboardStore.setDimensions(request.width, request.height);
  dashboardStore.now = DateTime.fromMillis(request.now);
  dashboardStore.erDate = DateTime.fromMillis(request.erDate);
  dashboardStore.arDate = DateTime.fromMillis(request.arDate);
  dashboardStore.app_state = TRANSITION_STATE.MV;
  dashboardStore.flowTarget = TRANSITION_STATE.MV;
  dashboardStore.topOffset.setValue(0);
  dashboardStore.bigMorvatTextOpacity.setValue(1);
  return { cloudStore, dashboardStore, globalStore: globalStoreFor(request) };
}

/** The stores as a new user's start stands on the design choice: no design, no dates. */
function storesForChoice(request: FirstScreenRequest): Stores {
  const cloudStore = new CloudStore();
  const dashboardStore = new DashboardStore(cloudStore);
  dashboardStore.stopClock();
  dashboardStore.selectedTheme = null;
  dashboardStore.setDimensions(request.width, request.height);
  return { cloudStore, dashboardStore, globalStore: globalStoreFor(request) };
}

/** One star as the app draws it, out of sight: the page's script places copies of it in the star fields. */
function StarTemplate() {
  return (
    <View testID={STAR_TEMPLATE} style={{ display: 'none' }}>
      <StarSprite position={{ x: 0, y: 0 }} animated={false} />
    </View>
  );
}

export function FirstScreen({ request, stores }: { request: FirstScreenRequest; stores: Stores }) {
  const frame = { x: 0, y: 0, width: request.width, height: request.height };
  const metrics = { frame, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  return (
    <StoreContext.Provider value={stores}>
      <SafeAreaProvider initialMetrics={metrics}>
        <View style={{ width: request.width, height: request.height }}>
          {request.screen === 'choice' ? (
            <ThemeSelectionScreen
              navigation={NAVIGATION_AT_REST as unknown as ThemeSelectionScreenProps['navigation']}
              route={CHOICE_ROUTE}
            />
          ) : (
            <DashboardScreen navigation={NAVIGATION_AT_REST} route={ROUTE} />
          )}
          {request.screen !== 'choice' && request.theme === MV_THEME.COMMUNITYSERVICE ? (
            <StarTemplate />
          ) : null}
        </View>
      </SafeAreaProvider>
    </StoreContext.Provider>
  );
}

export const FIRST_SCREEN = 'MorvatFirstScreen';

/** The first screen of a kind laid out at one size, as markup and the style sheet it needs. */
export function renderFirstScreen(
  request: FirstScreenRequest,
  renderToString: (element: React.ReactElement) => string,
): { html: string; css: string; mv: CountdownInfo } {
  const stores = request.screen === 'choice' ? storesForChoice(request) : storesAtRest(request);
  const { dashboardStore } = stores;
  const mv = calculateMV(dashboardStore.now, dashboardStore.erDate, dashboardStore.arDate);
  AppRegistry.registerComponent(FIRST_SCREEN, () => FirstScreen);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication(
        name: string,
        options: { initialProps: object },
      ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
    }
  ).getApplication(FIRST_SCREEN, { initialProps: { request, stores } });
  const html = renderToString(element);
  return { html, css: renderToString(getStyleElement()), mv };
}
