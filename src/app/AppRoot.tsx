import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FontGate } from '../components/FontGate';
import { KitGallery } from './gallery/KitGallery';
import { isGalleryRequested } from '../platform/devGallery';
import { PromotionSheet } from '../promotion/PromotionSheet';
import { NotificationHandler } from '../services/NotificationHandler';
import { AppStack } from './AppStack';
import { PhoneColumn } from './PhoneColumn';
import { getStoreContainer } from './StoreContainer';
import { StoreContext } from '../stores/StoreContext';

const FILL = { flex: 1 } as const;

/** The root view: the stores for every view, the promotion sheet, the notification handler and the stack. */
export function AppRoot() {
  return (
    <View style={FILL}>
      <SafeAreaProvider>
        <StoreContext.Provider value={getStoreContainer()}>
          <FontGate>
            {__DEV__ && isGalleryRequested() ? (
              <KitGallery />
            ) : (
              <PhoneColumn>
                <PromotionSheet />
                <NotificationHandler />
                <AppStack />
              </PhoneColumn>
            )}
          </FontGate>
        </StoreContext.Provider>
      </SafeAreaProvider>
    </View>
  );
}
