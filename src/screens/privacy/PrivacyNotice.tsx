import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { StoreView } from '../../stores/StoreView';
import { getThemePalette, ThemePalette } from '../../components/palettes';
import { ThemedText } from '../../components/ThemedText';
import { appPrivacyText } from './appPrivacyText';

export interface PrivacyNoticeProps {
  onClose: () => void;
}

/** The privacy text over the whole screen, read by scrolling; "Schließen" and the back gesture close it. */
class PrivacyNoticeView extends StoreView<PrivacyNoticeProps> {
  getStyles(palette: ThemePalette) {
    return StyleSheet.create({
      page: { flex: 1, backgroundColor: palette.VIEW_COLOR },
      bar: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 20,
        paddingTop: 16,
        paddingBottom: 8,
        maxWidth: 720,
        width: '100%',
        alignSelf: 'center',
      },
      title: { fontSize: 26, color: palette.TEXT_COLOR },
      close: {
        minHeight: 44,
        minWidth: 44,
        paddingHorizontal: 14,
        borderRadius: 22,
        justifyContent: 'center',
        alignItems: 'center',
        backgroundColor: palette.HEADER_COLOR,
      },
      closeText: { fontSize: 16, color: palette.TEXT_COLOR_INVERSE },
      body: { paddingHorizontal: 20, paddingBottom: 40, maxWidth: 680, width: '100%', alignSelf: 'center' },
      version: { fontSize: 14, color: palette.TEXT_COLOR, marginBottom: 12 },
      heading: { fontSize: 19, color: palette.TEXT_COLOR, marginTop: 18, marginBottom: 6 },
      paragraph: { fontSize: 15, lineHeight: 22, color: palette.TEXT_COLOR, marginBottom: 8 },
    });
  }

  render() {
    const styles = this.getStyles(getThemePalette(this.stores.dashboardStore.selectedTheme));
    const text = appPrivacyText();
    return (
      <Modal visible animationType="slide" onRequestClose={this.props.onClose} aria-label={text.title}>
        <View style={styles.page}>
          <View style={styles.bar}>
            <ThemedText style={styles.title} role="heading" bold>
              {text.title}
            </ThemedText>
            <Pressable
              style={styles.close}
              onPress={this.props.onClose}
              accessibilityRole="button"
              accessibilityLabel="Schließen"
            >
              <ThemedText style={styles.closeText}>Schließen</ThemedText>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <ThemedText style={styles.version}>{text.version}</ThemedText>
            <ThemedText style={styles.paragraph}>{text.intro}</ThemedText>
            {text.sections.map((section) => (
              <View key={section.heading}>
                <ThemedText style={styles.heading} role="heading" bold>
                  {section.heading}
                </ThemedText>
                {section.paragraphs.map((paragraph) => (
                  <ThemedText key={paragraph} style={styles.paragraph}>
                    {paragraph}
                  </ThemedText>
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      </Modal>
    );
  }
}

export const PrivacyNotice = observer(PrivacyNoticeView);
