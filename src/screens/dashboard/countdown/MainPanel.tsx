import React from 'react';
import { PixelRatio } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { getThemePalette, ThemePalette } from '../../../components/palettes';
import { PlainView } from '../../../components/PlainView';
import { ThemedText } from '../../../components/ThemedText';
import { MV_STATE, MvState } from '../../../stores/identifiers';
import { BackgroundPicture } from '../scenery/BackgroundPicture';
import { SkyEffect } from '../scenery/SkyEffect';
import { celebrationSizes, countUpText } from './countdownTexts';
import { TickingPoint } from './TickingPoint';
import type { FooterFigure } from './tickingPointProps';
import { RING, RING_ROW_GAP, ringRowScale, ringScale } from '../../../stores/countdownGeometry';

export { ringRowScale };

export interface FooterFigures {
  percentage: FooterFigure;
  hours: FooterFigure;
  minutes: FooterFigure;
  seconds: FooterFigure;
}

export interface MainPanelProps {
  /** Whether the countdown runs or has ended: it changes once at most, so the tick redraws no panel. */
  state: MvState | undefined;
  /** From the discharge day on, the whole days since its start: it changes at local midnight only. */
  daysSince: number;
  figures: FooterFigures;
}

/** The landscape with its footer band of figures; it slides down out of the way and back up by `topOffset`. */
class MainPanelView extends StoreView<MainPanelProps> {
  getStyles(palette: ThemePalette) {
    const store = this.stores.dashboardStore;
    return {
      panel: {
        width: store.width,
        height: store.mainImageHeight + store.footerHeight,
        transform: [{ translateY: store.topOffset }],
      },
      footer: {
        height: store.footerHeight,
        backgroundColor: palette.FOOTER_COLOR,
        justifyContent: 'center' as const,
      },
      points: {
        flexDirection: 'row' as const,
        flexWrap: 'wrap' as const,
        justifyContent: 'space-around' as const,
        alignItems: 'center' as const,
        rowGap: RING_ROW_GAP,
        transform: [{ scale: ringRowScale(store.width, RING * ringScale(store.fontScale)) }],
      },
      done: { color: palette.TEXT_COLOR_INVERSE, textAlign: 'center' as const },
    };
  }

  renderCelebration(styles: ReturnType<MainPanelView['getStyles']>) {
    const store = this.stores.dashboardStore;
    const countUp = countUpText(this.props.daysSince);
    // Drawn at the reader's text size as far as the band has room for both lines, never cut off.
    const sizes = celebrationSizes(countUp, store.width, store.footerHeight, PixelRatio.getFontScale());
    return (
      <PlainView style={{ alignItems: 'center' }}>
        <ThemedText allowFontScaling={false} numberOfLines={1} style={[styles.done, sizes.celebration]}>
          🎉 #MV000
        </ThemedText>
        <ThemedText
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.done, sizes.countUp]}
          testID="count-up"
        >
          {countUp}
        </ThemedText>
      </PlainView>
    );
  }

  renderFooter(styles: ReturnType<MainPanelView['getStyles']>) {
    const { state, figures } = this.props;
    if (state === MV_STATE.MV) {
      return (
        <PlainView style={styles.points}>
          <TickingPoint unit="%" figure={figures.percentage} />
          <TickingPoint unit="Stunden" figure={figures.hours} />
          <TickingPoint unit="Minuten" figure={figures.minutes} />
          <TickingPoint unit="Sekunden" figure={figures.seconds} />
        </PlainView>
      );
    }
    if (state === MV_STATE.MV0) return this.renderCelebration(styles);
    return null;
  }

  render() {
    const styles = this.getStyles(getThemePalette(this.stores.dashboardStore.selectedTheme));
    return (
      <PlainView animated style={styles.panel}>
        <SkyEffect />
        <BackgroundPicture />
        <PlainView style={styles.footer}>{this.renderFooter(styles)}</PlainView>
      </PlainView>
    );
  }
}

export const MainPanel = observer(MainPanelView);
