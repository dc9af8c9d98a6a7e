import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PromotionContent } from './PromotionContent';

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * What the sheet loads on demand: the content with the carousel and its animation and gesture libraries.
 * Gestures inside a modal need a root of their own on Android; only the carousel here uses them.
 */
export function PromotionBody() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <PromotionContent />
    </GestureHandlerRootView>
  );
}
