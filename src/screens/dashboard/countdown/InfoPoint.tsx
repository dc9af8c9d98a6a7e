import React from 'react';
import { StyleSheet, TextStyle } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { getThemePalette, ThemePalette } from '../../../components/palettes';
import { PlainView } from '../../../components/PlainView';
import { ThemedText } from '../../../components/ThemedText';
import { RING, RING_TEXT_MAX_SCALE, ringScale } from '../../../stores/countdownGeometry';

const TABULAR: TextStyle['fontVariant'] = ['tabular-nums'];

export interface InfoPointProps {
  label: string;
  value: number | string | undefined;
  /** Names the ring and, with "-value", its figure in the page. */
  nativeID?: string;
}

/** What a screen reader says of a ring: "52 % geschafft", "14 Stunden". */
export function ringName(value: string, label: string): string {
  return label === '%' ? `${value} % geschafft` : `${value} ${label}`;
}

/** Numbers as they are, in plain decimal form: 5 minutes read "5", never "05". */
export function infoPointText(value: number | string | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return value;
}

// The ring at the normal text size; every length grows with the ring's scale, as its text does.
const BORDER = 3;
const INNER = RING - 2 * BORDER;

function ringStyles(palette: ThemePalette, scale: number) {
  const outer = RING * scale;
  const inner = INNER * scale;
  const border = BORDER * scale;
  return StyleSheet.create({
    outer: {
      width: outer,
      height: outer,
      borderRadius: outer,
      borderWidth: border,
      borderColor: palette.INFOPOINT_OUTER_CIRCLE,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    inner: {
      width: inner,
      height: inner,
      borderRadius: inner,
      borderWidth: border,
      borderColor: palette.INFOPOINT_INNER_CIRCLE,
    },
    // The inner ring's border takes 3 of its 72 units; the content is centred over the whole ring, and
    // lifted by 7 so that the label's whole line, "Sekunden" too, sits where the ring is wide enough for
    // it, clear of the border.
    content: {
      width: inner,
      height: inner,
      marginLeft: -border,
      marginTop: -border,
      paddingBottom: 14 * scale,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    // Line heights close to the letters: the typeface's own leave the pair too tall for the ring.
    // A box as wide as the ring with digits of equal width: a changing figure moves nothing on the page.
    // Font sizes and line heights are given at the normal text size: the system scales them, up to the
    // ring's own scale.
    value: {
      width: inner,
      textAlign: 'center' as const,
      fontSize: 27,
      lineHeight: 30,
      fontVariant: TABULAR,
      color: palette.TEXT_COLOR_INVERSE,
    },
    // As wide as the ring, whatever its words: "Sekunde" and "Sekunden" take the same box.
    label: {
      width: inner,
      textAlign: 'center' as const,
      lineHeight: 18,
      letterSpacing: -0.5,
      color: palette.TEXT_COLOR_INVERSE,
      marginTop: -7 * scale,
    },
  });
}

// One set per palette and scale: a ring that redraws for its figure hands the same styles down, and the
// browser's style work stays with the text that changed.
const ringStylesByPalette = new WeakMap<ThemePalette, Map<number, ReturnType<typeof ringStyles>>>();
function stylesFor(palette: ThemePalette, scale: number) {
  let byScale = ringStylesByPalette.get(palette);
  if (!byScale) {
    byScale = new Map();
    ringStylesByPalette.set(palette, byScale);
  }
  let styles = byScale.get(scale);
  if (!styles) {
    styles = ringStyles(palette, scale);
    byScale.set(scale, styles);
  }
  return styles;
}

/** One figure of the footer in two rings: the value above its label. */
class InfoPointView extends StoreView<InfoPointProps> {
  render() {
    const { label, nativeID } = this.props;
    const value = infoPointText(this.props.value);
    const store = this.stores.dashboardStore;
    const styles = stylesFor(getThemePalette(store.selectedTheme), ringScale(store.fontScale));
    // One picture to a screen reader, named with its meaning; not a live region, or the seconds would be
    // read out each second.
    return (
      <PlainView
        nativeID={nativeID}
        style={styles.outer}
        accessible
        role="img"
        aria-label={ringName(value, label)}
      >
        <PlainView style={styles.inner}>
          <PlainView style={styles.content}>
            {/* A figure that gains or loses a digit is a new text, not a moved one: browsers count a
                centred text whose start moves as a layout shift. */}
            <ThemedText
              key={value.length}
              nativeID={nativeID === undefined ? undefined : `${nativeID}-value`}
              style={styles.value}
              maxFontSizeMultiplier={RING_TEXT_MAX_SCALE}
            >
              {value}
            </ThemedText>
            {/* New words are a new text too: their centred start moves with their width. */}
            <ThemedText key={label} style={styles.label} maxFontSizeMultiplier={RING_TEXT_MAX_SCALE}>
              {label}
            </ThemedText>
          </PlainView>
        </PlainView>
      </PlainView>
    );
  }
}

export const InfoPoint = observer(InfoPointView);
