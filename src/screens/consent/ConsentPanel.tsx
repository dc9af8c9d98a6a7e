import React from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../../stores/StoreView';
import { getThemePalette, ThemePalette } from '../../components/palettes';
import { ThemedText } from '../../components/ThemedText';
import { PrivacyLink } from '../privacy/PrivacyLink';

export interface ConsentPanelProps {
  style?: StyleProp<ViewStyle>;
}

export const CONSENT_QUESTION =
  'Darf Morvat Statistik an PostHog (Server in der EU) senden: welche Funktionen du nutzt, deine Dienstdaten und eine zufällige Gerätekennung? Das hilft uns, die App zu verbessern.';

/**
 * The question whether statistics may be sent: two equal answers, neither chosen in advance, and the
 * privacy text. It stands in the layout beside the screen's own controls and covers none of them; it is
 * drawn while the stored answer has been read and there is none.
 */
class ConsentPanelView extends StoreView<ConsentPanelProps> {
  private allow = () => void this.stores.globalStore.answerConsent(true);
  private refuse = () => void this.stores.globalStore.answerConsent(false);

  getStyles(palette: ThemePalette) {
    return StyleSheet.create({
      panel: {
        backgroundColor: palette.VIEW_COLOR,
        borderRadius: 12,
        paddingHorizontal: 12,
        paddingTop: 8,
        paddingBottom: 2,
        width: '100%',
        maxWidth: 400,
      },
      question: { fontSize: 12.5, lineHeight: 16, color: palette.TEXT_COLOR },
      answers: { flexDirection: 'row', gap: 10, marginTop: 6 },
      answer: {
        flex: 1,
        minHeight: 38,
        borderRadius: 19,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: palette.HEADER_COLOR,
      },
      answerText: { fontSize: 15, color: palette.TEXT_COLOR_INVERSE },
      link: { alignSelf: 'center', minHeight: 26, justifyContent: 'center' },
      linkText: { fontSize: 13, color: palette.TEXT_COLOR },
    });
  }

  render() {
    const { globalStore, dashboardStore } = this.stores;
    if (!globalStore.consentDue) return null;
    const styles = this.getStyles(getThemePalette(dashboardStore.selectedTheme));
    return (
      <View style={[styles.panel, this.props.style]} role="region" aria-label="Statistik">
        <ThemedText style={styles.question}>{CONSENT_QUESTION}</ThemedText>
        <View style={styles.answers}>
          {/* The same look and weight for both: neither answer is pressed on the user. */}
          <Pressable
            style={styles.answer}
            onPress={this.allow}
            accessibilityRole="button"
            testID="consent-allow"
          >
            <ThemedText style={styles.answerText}>Erlauben</ThemedText>
          </Pressable>
          <Pressable
            style={styles.answer}
            onPress={this.refuse}
            accessibilityRole="button"
            testID="consent-refuse"
          >
            <ThemedText style={styles.answerText}>Ablehnen</ThemedText>
          </Pressable>
        </View>
        <PrivacyLink style={styles.link} textStyle={styles.linkText} />
      </View>
    );
  }
}

export const ConsentPanel = observer(ConsentPanelView);
