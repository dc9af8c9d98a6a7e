import React from 'react';
import { ActivityIndicator, LayoutChangeEvent, StyleSheet, TouchableOpacity, View } from 'react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { goToRoute, ROUTES } from '../navigation';
import { StoreView } from '../../stores/StoreView';
import { getThemePalette, ThemePalette } from '../../components/palettes';
import { ThemedText } from '../../components/ThemedText';
import { Analytics } from '../../services/Analytics';
import { MV_THEME_NAME, Theme } from '../../stores/identifiers';
import { BackgroundPicture } from '../dashboard/scenery/BackgroundPicture';
import type { ScreenNavigation } from '../navigation';
import { fittedFontSize } from './fitText';

export interface ThemeCardProps {
  theme: Theme;
  navigation: ScreenNavigation;
}

const WHITE = '#FFFFFF';
const RESET_AFTER_MS = 1000;
const NAME_SIZE = 50;
const BORDER = 4;
const CARD_MARGIN = 10;
// The name's room: the card inside its frame, less a margin either side.
const NAME_MARGIN = 2 * (BORDER + 12);
// "MILITÄR", the wider name, is this many times its font size wide; both names share one size.
const NAME_WIDTH_PER_POINT = 3.5;

/** One design to choose: its landscape under a dimmed layer with the design's name. */
class ThemeCardView extends StoreView<ThemeCardProps> {
  /**
   * Zero means not yet measured; render leaves the picture out until both sizes are non-zero.
   */
  width = 0;
  themeHeight = 0;
  isAnimated = false;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: ThemeCardProps) {
    super(props);
    makeObservable(this, { width: observable, themeHeight: observable, isAnimated: observable });
  }

  componentWillUnmount() {
    // Without this, a card unmounted within the second after leading on would still have its flag
    // written.
    clearTimeout(this.resetTimer);
  }

  /**
   * The card's width: laid out, or until then the column's less the margins, so that the first frame
   * already shows the picture and the name at their size (as the page's pre-rendered choice does).
   */
  private get cardWidth(): number {
    return this.width || Math.max(0, this.stores.dashboardStore.width - 2 * CARD_MARGIN);
  }

  onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    const themeHeight = this.stores.dashboardStore.calcMainImageHeight(this.props.theme, width);
    // One action for both values, so the observer never draws a new width with an old height.
    runInAction(() => {
      this.width = width;
      this.themeHeight = themeHeight;
    });
  };

  onPress = async () => {
    const { theme, navigation } = this.props;
    const store = this.stores.dashboardStore;
    // Set before the first await, so the card is already disabled while the save and the reload
    // run.
    runInAction(() => {
      this.isAnimated = true;
    });
    let saved: boolean;
    try {
      saved = await store.saveTheme(theme);
    } catch {
      // The user has been told; the reload below brings back the design and dates the device holds.
      saved = false;
    }
    // Runs after a failed save too, and must finish before selectedTheme is read below.
    await store.init();
    // With no design after the reload there is no dashboard to lead to: the card is freed at once
    // and the user stays here.
    if (!store.selectedTheme) {
      runInAction(() => {
        this.isAnimated = false;
      });
      return;
    }
    // A failed save is not reported, yet it still leads on if the store holds a design.
    if (saved) Analytics.trackThemeSelection(theme);
    store.startDashboardTransition();
    goToRoute(navigation, ROUTES.Dashboard);
    // The card stays busy for 1000 ms after navigating, then becomes usable again in case it is
    // still mounted when the user returns.
    this.resetTimer = setTimeout(() => {
      runInAction(() => {
        this.isAnimated = false;
      });
    }, RESET_AFTER_MS);
  };

  getStyles(own: ThemePalette, fontScale: number) {
    // On a narrow card (a small phone, a zoomed page) the name shrinks to stay inside the frame.
    const nameSize = fittedFontSize(NAME_SIZE, this.cardWidth - NAME_MARGIN, NAME_WIDTH_PER_POINT, fontScale);
    return StyleSheet.create({
      card: {
        height: '50%',
        marginHorizontal: CARD_MARGIN,
        marginBottom: 10,
        borderRadius: 10,
        overflow: 'hidden',
        backgroundColor: own.INIT_TOP,
        justifyContent: 'flex-end',
        alignItems: 'center',
      },
      name: {
        ...StyleSheet.absoluteFill,
        backgroundColor: 'rgba(0, 0, 0, 0.4)',
        borderRadius: 10,
        borderWidth: BORDER,
        borderColor: WHITE,
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      },
      nameText: { fontSize: nameSize, color: WHITE },
      busy: {
        ...StyleSheet.absoluteFill,
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
        alignItems: 'center',
        justifyContent: 'center',
      },
    });
  }

  render() {
    const { theme } = this.props;
    // The card shows its own design's colour, whatever design is current.
    const styles = this.getStyles(getThemePalette(theme), this.stores.dashboardStore.fontScale);
    const name = MV_THEME_NAME[theme].toUpperCase();
    const width = this.cardWidth;
    const themeHeight = this.themeHeight || this.stores.dashboardStore.calcMainImageHeight(theme, width);
    return (
      <TouchableOpacity
        style={styles.card}
        onLayout={this.onLayout}
        onPress={this.onPress}
        disabled={this.isAnimated}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled: this.isAnimated, busy: this.isAnimated }}
      >
        {width && themeHeight ? <BackgroundPicture width={width} height={themeHeight} theme={theme} /> : null}
        <View style={styles.name}>
          <ThemedText style={styles.nameText}>{name}</ThemedText>
        </View>
        {this.isAnimated ? (
          <View style={styles.busy} testID={`theme-card-busy-${theme}`}>
            <ActivityIndicator size="large" color={WHITE} />
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }
}

export const ThemeCard = observer(ThemeCardView);
