import React from 'react';
import { ScrollView } from 'react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { buildSettings } from '../../config/buildSettings';
import { StoreView } from '../../stores/StoreView';
import { getThemePalette, ThemePalette } from '../../components/palettes';
import { PlainView } from '../../components/PlainView';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ThemedText } from '../../components/ThemedText';
import { platform } from '../../platform/platform';
import { AppStatusBar } from '../../platform/statusBar';
import { MV_THEME } from '../../stores/identifiers';
import type { ScreenProps } from '../navigation';
import { ThemeCard } from './ThemeCard';
import { fittedFontSize } from './fitText';
import { ConsentPanel } from '../consent/ConsentPanel';

export type ThemeSelectionScreenProps = ScreenProps<'ThemeSelection'>;

const WHITE = '#FFFFFF';
const NO_TOP_INSET = ['left', 'right', 'bottom'] as const;
// "MORVAT" is this many times its font size wide, and keeps this much room either side.
const BRAND_WIDTH_PER_POINT = 3.9;
const BRAND_MARGIN = 2 * 12;
// The cards share the window's height with the title, but keep at least this much, each name whole
// in its frame (the pictures do not set it: they fill what the cards get); where the window is lower
// than all of it, the screen scrolls.
const CARDS_MIN_HEIGHT = 200;

/** The choice between the two designs. */
class ThemeSelectionScreenView extends StoreView<ThemeSelectionScreenProps> {
  private releaseBack: (() => void) | undefined;
  width = 0;

  constructor(props: ThemeSelectionScreenProps) {
    super(props);
    makeObservable(this, { width: observable });
  }

  onTitleLayout = (width: number) => {
    runInAction(() => {
      this.width = width;
    });
  };

  componentDidMount() {
    this.releaseBack = platform.backButton.consumeHardwareBack();
  }

  componentWillUnmount() {
    // Gives the back button up again; the optional call covers an unmount without a completed
    // mount.
    this.releaseBack?.();
  }

  getStyles(palette: ThemePalette, asking: boolean, fontScale: number) {
    const background = palette.THEME_SELECTION;
    const footerLine = {
      fontSize: palette.TEXT_SMALL_SIZE,
      color: WHITE,
      letterSpacing: 1.5,
      textAlign: 'center' as const,
      backgroundColor: background,
    };
    // On a narrow window (a small phone, a zoomed page) the name shrinks to stay inside it.
    // Until the title is laid out it is the column's width.
    const titleWidth = this.width || this.stores.dashboardStore.width;
    const brandSize = fittedFontSize(
      asking ? 40 : 50,
      titleWidth - BRAND_MARGIN,
      BRAND_WIDTH_PER_POINT,
      fontScale,
    );
    return {
      frame: { backgroundColor: background },
      // At least the window's height, so the parts below share it as they would without scrolling.
      content: { flexGrow: 1 },
      title: {
        // While the consent question stands below it, the title takes only its own room.
        ...(asking ? { flexGrow: 3, flexShrink: 0 } : { flexGrow: 7, flexShrink: 1, flexBasis: 0 }),
        alignItems: 'center' as const,
        justifyContent: 'center' as const,
        backgroundColor: background,
      },
      brand: { fontSize: brandSize, color: WHITE },
      subtitle: {
        fontSize: asking ? 17 : 20,
        letterSpacing: 4.5,
        color: WHITE,
        textAlign: 'center' as const,
      },
      // With the question shown, the cards start from a height of their own rather than their pictures':
      // the smallest phone then holds title, question, both cards and the credit at once.
      cards: {
        ...(asking
          ? { flexGrow: 6, flexShrink: 1, flexBasis: 230 }
          : { flexGrow: 6, flexShrink: 1, flexBasis: 0 }),
        minHeight: CARDS_MIN_HEIGHT,
        marginBottom: 20,
        backgroundColor: background,
      },
      // Between the title and the cards, in the layout: the title's free room gives way to it.
      consent: { marginBottom: 10, alignSelf: 'center' as const, width: '92%' as const, maxWidth: 400 },
      credit: { ...footerLine, marginBottom: 2 },
      version: { ...footerLine, marginBottom: 10 },
    };
  }

  render() {
    const { navigation } = this.props;
    const palette = getThemePalette(this.stores.dashboardStore.selectedTheme);
    const { consentDue } = this.stores.globalStore;
    const styles = this.getStyles(palette, consentDue, this.stores.dashboardStore.fontScale);
    return (
      <ScreenFrame style={styles.frame} edges={NO_TOP_INSET}>
        <AppStatusBar backgroundColor={palette.THEME_SELECTION} barStyle="light-content" />
        <ScrollView contentContainerStyle={styles.content}>
          <PlainView style={styles.title} onLayout={this.onTitleLayout}>
            <ThemedText style={styles.brand} role="heading" aria-level={1}>
              MORVAT
            </ThemedText>
            <ThemedText style={styles.subtitle}>Wähle dein Design</ThemedText>
          </PlainView>
          <ConsentPanel style={styles.consent} />
          {/* The cards answer from the first frame of the screen's slide on, as soon as they can be seen. */}
          <PlainView style={styles.cards}>
            <ThemeCard theme={MV_THEME.MILITARY} navigation={navigation} />
            <ThemeCard theme={MV_THEME.COMMUNITYSERVICE} navigation={navigation} />
          </PlainView>
          <ThemedText style={styles.credit}>{buildSettings.creditLine}</ThemedText>
          <ThemedText style={styles.version}>Version: Korporal</ThemedText>
        </ScrollView>
      </ScreenFrame>
    );
  }
}

export const ThemeSelectionScreen = observer(ThemeSelectionScreenView);
