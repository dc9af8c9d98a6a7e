import { lazy, Suspense, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FontGate } from '../components/FontGate';
import { isGalleryRequested } from '../platform/devGallery';
import { PromotionSheet } from '../promotion/PromotionSheet';
import { NotificationHandler } from './NotificationHandler';
import { AppStack } from './AppStack';
import { PhoneColumn } from './PhoneColumn';
import { StaleVersionReload } from './StaleVersionReload';
import { shownAppStarted, startShownApp } from './shownAppStart';
import { platform } from '../platform/platform';
import { StoreContext, type Stores } from '../stores/StoreContext';

const FILL = { flex: 1 } as const;

// Development builds only: a release build folds `__DEV__` away and never bundles the gallery.
const KitGallery = __DEV__
  ? lazy(() => import('./gallery/KitGallery').then((module) => ({ default: module.KitGallery })))
  : null;

const onActive = (changed: () => void) => platform.appActivity.onActive(changed);
const isActive = () => platform.appActivity.isActive();

/**
 * The app's stores once it has started: at its first drawing in the foreground, or as soon as it comes
 * there (Android may make the screen before it shows it). Once started, it stays so in the background.
 */
function useShownApp(): Stores | undefined {
  const active = useSyncExternalStore(onActive, isActive);
  return active || shownAppStarted() ? startShownApp() : undefined;
}

/** The root view: the stores for every view, the promotion sheet, the notification handler and the stack. */
export function AppRoot() {
  const stores = useShownApp();
  // Until then the system's launch screen stands.
  if (!stores) return <View style={FILL} />;
  return (
    <View style={FILL}>
      <SafeAreaProvider>
        <StoreContext.Provider value={stores}>
          <FontGate>
            {KitGallery && isGalleryRequested() ? (
              <Suspense fallback={null}>
                <KitGallery />
              </Suspense>
            ) : (
              <PhoneColumn>
                <PromotionSheet />
                <NotificationHandler />
                <StaleVersionReload />
                <AppStack />
              </PhoneColumn>
            )}
          </FontGate>
        </StoreContext.Provider>
      </SafeAreaProvider>
    </View>
  );
}
