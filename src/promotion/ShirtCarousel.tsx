import React from 'react';
import { Image, ImageSourcePropType, StyleProp, StyleSheet, TouchableOpacity, ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { interpolate, Extrapolation, makeMutable } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { StoreView } from '../stores/StoreView';
import { images } from '../components/images';
import { PlainView } from '../components/PlainView';
import { platform } from '../platform/platform';
import '../stores/mobxSetup';
import { getPromotionColors } from './promotionColors';
import { settleOnShirt, shirtPan } from './shirtSnap';

const INACTIVE_SCALE = 0.94;
const INACTIVE_OPACITY = 0.7;
const DOTS_HEIGHT = 60;

/** What each shirt shows, for those who cannot see its picture; in the order of `entries`. */
export const SHIRT_DESCRIPTIONS = Object.freeze([
  'Abrüstershirt in Oliv mit dem Aufdruck „ABRÜSTER #MV000“',
  'Abrüstershirt in Schwarz mit dem Aufdruck „ABRÜSTER – 0 Tage verbleibend“',
  'Abrüstershirt in Weiß mit dem Aufdruck „MORVAT – ENDLICH DAHEIM“',
]);

export interface ShirtCarouselProps {
  /** Applied to the carousel's area before its own height and background. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Slides one item width per page, the active shirt in the middle of the row; the shirts beside it are
 * smaller and paler.
 */
function shirtAnimation(size: number, rowWidth: number) {
  const middle = Math.max(0, (rowWidth - size) / 2);
  return (progress: number) => {
    'worklet';
    return {
      transform: [
        { translateX: middle + interpolate(progress, [-1, 0, 1], [-size, 0, size]) },
        {
          scale: interpolate(progress, [-1, 0, 1], [INACTIVE_SCALE, 1, INACTIVE_SCALE], Extrapolation.CLAMP),
        },
      ],
      opacity: interpolate(
        progress,
        [-1, 0, 1],
        [INACTIVE_OPACITY, 1, INACTIVE_OPACITY],
        Extrapolation.CLAMP,
      ),
    };
  };
}

/**
 * The looping carousel of the three shirts, with its page dots. It takes swipes across its whole row,
 * while one shirt's width of the row shows shirts: beside it the row is covered in the sheet's colour.
 */
class ShirtCarouselView extends StoreView<ShirtCarouselProps> {
  readonly entries: ImageSourcePropType[] = [images.shirt_1, images.shirt_2, images.shirt_3];
  /** Item size: the window height at creation, rounded, ÷ 3.5. */
  readonly size: number = Math.round(platform.windowSize().height) / 3.5;

  /** Index of the shirt the carousel last snapped to. */
  activeSlide = 0;
  /** Width of the row the shirts swipe in: the sheet's, measured at each layout. */
  rowWidth: number = platform.windowSize().width;
  private animation = shirtAnimation(this.size, this.rowWidth);
  /** Where the row stands (a shirt's size per shirt, forward negative), shared with the carousel. */
  private readonly offset = makeMutable(0);
  // The carousel's own swipe decides by the speed at release: a slow drag sprang back however far it
  // went. This one moves on past a third of a shirt, whatever the speed.
  private readonly pan = shirtPan(this.offset, makeMutable(0), this.size, this.entries.length, (index) =>
    this.onSnapToItem(index),
  );

  constructor(props: ShirtCarouselProps) {
    super(props);
    makeObservable(this, {
      activeSlide: observable,
      rowWidth: observable,
    });
  }

  onLayout = (width: number) => {
    if (width === this.rowWidth) return;
    this.animation = shirtAnimation(this.size, width);
    this.rowWidth = width;
  };

  onSnapToItem = (index: number) => {
    this.activeSlide = index;
  };

  // The row is moved as a swipe moves it, not through the carousel's own scrolling, which does nothing
  // until the carousel has measured itself: a dot answers from the first frame it can be seen.
  onDotPressed(index: number) {
    settleOnShirt(this.offset, this.size, this.entries.length, index, this.onSnapToItem);
  }

  getStyles(theme: string | null) {
    const S = this.size;
    const colors = getPromotionColors(theme);
    const beside = Math.max(0, (this.rowWidth - S) / 2);
    const cover = {
      position: 'absolute',
      top: 0,
      width: beside,
      height: S,
      backgroundColor: colors.background,
    };
    return StyleSheet.create({
      // Clipped, so that the neighbouring shirts never widen the page.
      area: {
        alignSelf: 'stretch',
        height: S + DOTS_HEIGHT,
        backgroundColor: colors.background,
        alignItems: 'center',
        overflow: 'hidden',
      },
      carousel: { width: '100%', height: S },
      coverLeft: { ...cover, left: 0 } as ViewStyle,
      coverRight: { ...cover, right: 0 } as ViewStyle,
      item: { width: S, height: S },
      dots: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
      // 44 × 44 around a 10 wide dot: a comfortable touch target.
      dotTouch: { padding: 17 },
      dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.dot },
      inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
    });
  }

  renderItem = ({ item, index }: { item: ImageSourcePropType; index: number }) => (
    <Image
      source={item}
      resizeMode="contain"
      style={{ width: this.size, height: this.size }}
      role="img"
      accessibilityLabel={SHIRT_DESCRIPTIONS[index]}
    />
  );

  render() {
    const styles = this.getStyles(this.stores.dashboardStore.selectedTheme);
    return (
      <PlainView style={[this.props.style, styles.area]} onLayout={this.onLayout} testID="shirt-carousel">
        <GestureDetector gesture={this.pan}>
          <Carousel
            data={this.entries}
            renderItem={this.renderItem}
            style={styles.carousel}
            itemSize={this.size}
            defaultIndex={0}
            loop
            scrollEnabled={false}
            scrollOffsetValue={this.offset}
            itemAnimation={this.animation}
            onSnapToItem={this.onSnapToItem}
            testID="shirt-carousel-track"
          />
        </GestureDetector>
        <PlainView style={styles.coverLeft} passThrough />
        <PlainView style={styles.coverRight} passThrough />
        <PlainView style={styles.dots}>
          {this.entries.map((_entry, index) => (
            <TouchableOpacity
              key={index}
              style={styles.dotTouch}
              onPress={() => this.onDotPressed(index)}
              accessibilityRole="button"
              accessibilityLabel={`Shirt ${index + 1}`}
              {...dotState(index === this.activeSlide)}
            >
              <PlainView style={[styles.dot, index === this.activeSlide ? null : styles.inactiveDot]} />
            </TouchableOpacity>
          ))}
        </PlainView>
      </PlainView>
    );
  }
}

// A button has no selected state in browsers (axe: aria-allowed-attr) but may be the current one;
// the phones' screen readers announce the selected state.
function dotState(active: boolean) {
  return platform.os === 'web' ? { 'aria-current': active } : { accessibilityState: { selected: active } };
}

export const ShirtCarousel = observer(ShirtCarouselView);
