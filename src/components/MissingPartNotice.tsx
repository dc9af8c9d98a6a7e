import { StyleSheet } from 'react-native';
import { getThemePalette, ThemePalette } from './palettes';
import { PlainView } from './PlainView';
import { ThemedText } from './ThemedText';

export const MISSING_PART_TEXT = 'Keine Verbindung – Morvat lädt, sobald das Netz zurück ist';

function getStyles(palette: ThemePalette) {
  return StyleSheet.create({
    fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
    box: {
      backgroundColor: palette.HEADER_COLOR,
      borderRadius: 14,
      paddingVertical: 16,
      paddingHorizontal: 20,
    },
    text: { color: palette.TEXT_COLOR_INVERSE, textAlign: 'center' },
  });
}

/** Stands where a part of the app would be while the network keeps it away. */
export function MissingPartNotice({ theme }: { theme: string | null }) {
  const styles = getStyles(getThemePalette(theme));
  return (
    <PlainView style={styles.fill}>
      <PlainView style={styles.box}>
        <ThemedText medium style={styles.text} role="status">
          {MISSING_PART_TEXT}
        </ThemedText>
      </PlainView>
    </PlainView>
  );
}
