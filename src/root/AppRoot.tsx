import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FontGate } from '../components/FontGate';
import { isGalleryRequested } from '../platform/devGallery';
import { PromotionSheet } from '../promotion/PromotionSheet';
import { NotificationHandler } from './NotificationHandler';
import { AppStack } from './AppStack';
import { PhoneColumn } from './PhoneColumn';
import { StaleVersionReload } from './StaleVersionReload';
import { getStoreContainer } from './StoreContainer';
import { StoreContext } from '../stores/StoreContext';

const FILL = { flex: 1 } as const;

// Development builds only: a release build folds `__DEV__` away and never bundles the gallery.
const KitGallery = __DEV__
  ? lazy(() => import('./gallery/KitGallery').then((module) => ({ default: module.KitGallery })))
  : null;

/** The root view: the stores for every view, the promotion sheet, the notification handler and the stack. */
export function AppRoot() {
  return (
    <View style={FILL}>
      <SafeAreaProvider>
        <StoreContext.Provider value={getStoreContainer()}>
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
