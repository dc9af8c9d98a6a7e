import React from 'react';
import { StyleSheet, TextStyle } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { getThemePalette, ThemePalette } from '../../../components/palettes';
import { PlainView } from '../../../components/PlainView';
import { ThemedText } from '../../../components/ThemedText';

const TABULAR: TextStyle['fontVariant'] = ['tabular-nums'];

export interface InfoPointProps {
  label: string;
  value: number | string | undefined;
  /** Names the ring and, with "-value", its figure in the page. */
  nativeID?: string;
}

/** Numbers as they are, in plain decimal form: 5 minutes read "5", never "05". */
export function infoPointText(value: number | string | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return value;
}

function ringStyles(palette: ThemePalette) {
  return StyleSheet.create({
    outer: {
      width: 78,
      height: 78,
      borderRadius: 78,
      borderWidth: 3,
      borderColor: palette.INFOPOINT_OUTER_CIRCLE,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    inner: {
      width: 72,
      height: 72,
      borderRadius: 72,
      borderWidth: 3,
      borderColor: palette.INFOPOINT_INNER_CIRCLE,
    },
    // The inner ring's border takes 3 of its 72 units; the content is centred over the whole ring, and
    // lifted by 7 so that the label's whole line, "Sekunden" too, sits where the ring is wide enough for
    // it, clear of the border.
    content: {
      width: 72,
      height: 72,
      marginLeft: -3,
      marginTop: -3,
      paddingBottom: 14,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    // Line heights close to the letters: the typeface's own leave the pair too tall for the ring.
    // A box as wide as the ring with digits of equal width: a changing figure moves nothing on the page.
    value: {
      width: 72,
      textAlign: 'center' as const,
      fontSize: 27,
      lineHeight: 30,
      fontVariant: TABULAR,
      color: palette.TEXT_COLOR_INVERSE,
    },
    // As wide as the ring, whatever its words: "Sekunde" and "Sekunden" take the same box.
    label: {
      width: 72,
      textAlign: 'center' as const,
      lineHeight: 18,
      letterSpacing: -0.5,
      color: palette.TEXT_COLOR_INVERSE,
      marginTop: -7,
    },
  });
}

// One set per palette: a ring that redraws for its figure hands the same styles down, and the browser's
// style work stays with the text that changed.
const ringStylesByPalette = new WeakMap<ThemePalette, ReturnType<typeof ringStyles>>();
function stylesFor(palette: ThemePalette) {
  let styles = ringStylesByPalette.get(palette);
  if (!styles) {
    styles = ringStyles(palette);
    ringStylesByPalette.set(palette, styles);
  }
  return styles;
}

/** One figure of the footer in two rings: the value above its label. */
class InfoPointView extends StoreView<InfoPointProps> {
  render() {
    const { label, nativeID } = this.props;
    const value = infoPointText(this.props.value);
    const styles = stylesFor(getThemePalette(this.stores.dashboardStore.selectedTheme));
    return (
      <PlainView nativeID={nativeID} style={styles.outer} accessible aria-label={`${value} ${label}`}>
        <PlainView style={styles.inner}>
          <PlainView style={styles.content}>
            {/* A figure that gains or loses a digit is a new text, not a moved one: browsers count a
                centred text whose start moves as a layout shift. */}
            <ThemedText
              key={value.length}
              nativeID={nativeID === undefined ? undefined : `${nativeID}-value`}
              style={styles.value}
            >
              {value}
            </ThemedText>
            {/* New words are a new text too: their centred start moves with their width. */}
            <ThemedText key={label} style={styles.label}>
              {label}
            </ThemedText>
          </PlainView>
        </PlainView>
      </PlainView>
    );
  }
}

export const InfoPoint = observer(InfoPointView);
