import React from 'react';
import { Image, ImageSourcePropType, StyleProp, StyleSheet, TouchableOpacity, ViewStyle } from 'react-native';
import { interpolate, Extrapolation } from 'react-native-reanimated';
import { Carousel, CarouselRef } from 'react-native-reanimated-carousel';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { StoreContext, Stores } from '../stores/StoreContext';
import { images } from '../components/images';
import { PlainView } from '../components/PlainView';
import { platform } from '../platform/platform';
import '../stores/mobxSetup';
import { getPromotionColors } from './promotionColors';

const INACTIVE_SCALE = 0.94;
const INACTIVE_OPACITY = 0.7;
const DOTS_HEIGHT = 60;

export interface ShirtCarouselProps {
  /** Applied to the carousel's area before its own height and background. */
  style?: StyleProp<ViewStyle>;
}

/** Slides one item width per page; the shirts beside the active one are smaller and paler. */
function shirtAnimation(size: number) {
  return (progress: number) => {
    'worklet';
    return {
      transform: [
        { translateX: interpolate(progress, [-1, 0, 1], [-size, 0, size]) },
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

/** The looping carousel of the three shirts, with its page dots. */
class ShirtCarouselView extends React.Component<ShirtCarouselProps> {
  static contextType = StoreContext;

  readonly entries: ImageSourcePropType[] = [images.shirt_1, images.shirt_2, images.shirt_3];
  /** Item size: the window height at creation, rounded, ÷ 3.5. */
  readonly size: number = Math.round(platform.windowSize().height) / 3.5;
  private readonly animation = shirtAnimation(this.size);

  /** Index of the shirt the carousel last snapped to. */
  activeSlide = 0;
  /** Set once the carousel exists: the dots are tappable from then on. */
  carouselReady = false;
  private carousel: CarouselRef | null = null;

  constructor(props: ShirtCarouselProps) {
    super(props);
    makeObservable<ShirtCarouselView, 'carouselReady'>(this, {
      activeSlide: observable,
      carouselReady: observable,
    });
  }

  get stores(): Stores {
    return this.context as Stores;
  }

  setCarousel = (ref: CarouselRef | null) => {
    this.carousel = ref;
    // The carousel hands out a fresh handle at each of its renders; only the first one matters
    // to the dots, so this flag never goes back (an observable handle would redraw endlessly).
    if (ref && !this.carouselReady) this.carouselReady = true;
  };

  onSnapToItem = (index: number) => {
    this.activeSlide = index;
  };

  onDotPressed(index: number) {
    this.carousel?.scrollTo({ index, animated: true });
  }

  getStyles(theme: string | null) {
    const S = this.size;
    const colors = getPromotionColors(theme);
    return StyleSheet.create({
      // Clipped, so that the neighbouring shirts never widen the page.
      area: {
        height: S + DOTS_HEIGHT,
        backgroundColor: colors.background,
        alignItems: 'center',
        overflow: 'hidden',
      },
      carousel: { width: S, height: S },
      item: { width: S, height: S },
      dots: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
      // 44 × 44 around a 10 wide dot: a comfortable touch target.
      dotTouch: { padding: 17 },
      dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.dot },
      inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
    });
  }

  renderItem = ({ item }: { item: ImageSourcePropType }) => (
    <Image source={item} resizeMode="contain" style={{ width: this.size, height: this.size }} />
  );

  render() {
    const styles = this.getStyles(this.stores.dashboardStore.selectedTheme);
    return (
      <PlainView style={[this.props.style, styles.area]} testID="shirt-carousel">
        <Carousel
          ref={this.setCarousel}
          data={this.entries}
          renderItem={this.renderItem}
          style={styles.carousel}
          defaultIndex={0}
          loop
          itemAnimation={this.animation}
          onSnapToItem={this.onSnapToItem}
          testID="shirt-carousel-track"
        />
        <PlainView style={styles.dots}>
          {this.entries.map((_entry, index) => (
            <TouchableOpacity
              key={index}
              style={styles.dotTouch}
              disabled={!this.carouselReady}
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
