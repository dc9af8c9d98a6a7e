import React from 'react';
import { ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react';
import { StoreView } from '../../stores/StoreView';
import { PromotionSheet } from '../../promotion/PromotionSheet';
import { ConfettiLayer } from '../../screens/dashboard/countdown/ConfettiLayer';
import { MV_THEME } from '../../stores/identifiers';
import { hideLaunchScreen } from '../../platform/launchScreen';
import { CommunityLogo } from '../../components/art/CommunityLogo';
import { MilitaryLogo } from '../../components/art/MilitaryLogo';
import { MoonArt } from '../../components/art/MoonArt';
import { SunArt } from '../../components/art/SunArt';
import { GradientButton } from '../../components/buttons/GradientButton';
import { IconButton } from '../../components/buttons/IconButton';
import { TextButton } from '../../components/buttons/TextButton';
import { ImageKey, images } from '../../components/images';
import { getThemePalette, ThemePalette } from '../../components/palettes';
import { ScaledImage } from '../../components/ScaledImage';
import { ThemedText } from '../../components/ThemedText';

const BUTTON_PICTURES: ImageKey[] = [
  'settings_v2',
  'icon_shop_v2',
  'instagram',
  'next_cloud',
  'back_cloud',
  'confirm_cloud',
  'paintbrush_cloud',
];
const OTHER_PICTURES: ImageKey[] = [
  'calender_military',
  'calender_community',
  'cloud',
  'shirt_1',
  'shirt_2',
  'shirt_3',
  'coupon_green',
  'coupon_red',
];
const SIZES = [30, 80, 100];
const noop = () => {};

/** Development only: every piece of the visual kit in the current design (address ending in #gallery). */
class KitGalleryView extends StoreView {
  componentDidMount() {
    // The gallery draws no splash, which is what otherwise takes the page's launch screen away.
    hideLaunchScreen();
  }

  getStyles(palette: ThemePalette, military: boolean) {
    return StyleSheet.create({
      page: { flex: 1, backgroundColor: palette.THEME_SELECTION },
      content: { padding: 12, paddingBottom: 40 },
      heading: { color: '#fff', fontSize: 18, marginTop: 18, marginBottom: 8 },
      row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
      swatch: { width: '50%', flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
      chip: { width: 28, height: 28, borderRadius: 6, borderWidth: 1, borderColor: 'rgba(255,255,255,0.5)' },
      swatchLabel: { color: '#fff', fontSize: 10, marginLeft: 6, flexShrink: 1 },
      sample: { color: '#fff' },
      gradient: { borderRadius: 10, padding: 10 },
      cell: { alignItems: 'center', margin: 6 },
      caption: { color: '#fff', fontSize: 10, marginTop: 2 },
      light: { backgroundColor: palette.VIEW_COLOR, borderRadius: 10, padding: 8 },
      footer: { backgroundColor: palette.FOOTER_COLOR, padding: 10, borderRadius: 10, marginTop: 8 },
      ring: {
        width: 78,
        height: 78,
        borderRadius: 78,
        borderWidth: 3,
        borderColor: palette.INFOPOINT_OUTER_CIRCLE,
        alignItems: 'center',
        justifyContent: 'center',
      },
      innerRing: {
        width: 72,
        height: 72,
        borderRadius: 72,
        borderWidth: 3,
        borderColor: palette.INFOPOINT_INNER_CIRCLE,
        alignItems: 'center',
        justifyContent: 'center',
      },
      sheet: { backgroundColor: military ? 'white' : '#262626' },
    });
  }

  showPromotion() {
    this.stores.globalStore.show_promotion = true;
  }

  setTheme(theme: string) {
    this.stores.dashboardStore.selectedTheme = theme;
  }

  renderSwatches(palette: ThemePalette, styles: ReturnType<KitGalleryView['getStyles']>) {
    return (
      <View style={styles.row}>
        {(Object.keys(palette) as (keyof ThemePalette)[]).map((key) => {
          const value = palette[key];
          return (
            <View key={key} style={styles.swatch}>
              {typeof value === 'string' ? <View style={[styles.chip, { backgroundColor: value }]} /> : null}
              <ThemedText style={styles.swatchLabel}>{[key, ' ', value]}</ThemedText>
            </View>
          );
        })}
      </View>
    );
  }

  renderPicture(key: ImageKey, styles: ReturnType<KitGalleryView['getStyles']>, width: number) {
    return (
      <View key={key} style={styles.cell}>
        <ScaledImage source={images[key] as ImageSourcePropType} width={width} />
        <ThemedText style={styles.caption}>{key}</ThemedText>
      </View>
    );
  }

  render() {
    const theme = this.stores.dashboardStore.selectedTheme;
    const palette = getThemePalette(theme);
    const styles = this.getStyles(palette, theme === MV_THEME.MILITARY);
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View style={styles.row}>
            <TextButton
              label="Militär"
              textColor="#fff"
              style={{}}
              onPress={() => this.setTheme(MV_THEME.MILITARY)}
            />
            <TextButton
              label="Zivil"
              textColor="#fff"
              style={{}}
              onPress={() => this.setTheme(MV_THEME.COMMUNITYSERVICE)}
            />
            <TextButton label="Promotion" textColor="#fff" style={{}} onPress={() => this.showPromotion()} />
            <ThemedText bold style={styles.sample}>
              {['Design: ', theme ?? 'keins']}
            </ThemedText>
          </View>

          <ThemedText style={styles.heading}>Palette</ThemedText>
          {this.renderSwatches(palette, styles)}

          <ThemedText style={styles.heading}>Schrift</ThemedText>
          {[false, true].map((bold) => (
            <View key={String(bold)}>
              <ThemedText bold={bold} style={styles.sample}>
                {['Klein ', bold ? 'fett' : 'normal', ' · Tage verbleibend 0123']}
              </ThemedText>
              <ThemedText bold={bold} medium style={styles.sample}>
                {['Mittel ', bold ? 'fett' : 'normal', ' · Abrüstdatum']}
              </ThemedText>
              <ThemedText bold={bold} big style={styles.sample}>
                {['Groß ', bold ? 'fett' : 'normal', ' · ÄÖÜß']}
              </ThemedText>
            </View>
          ))}

          <ThemedText style={styles.heading}>Knopfbilder (weiß auf dem Verlauf)</ThemedText>
          <LinearGradient colors={[palette.INIT_TOP, palette.MAIN_BOTTOM]} style={styles.gradient}>
            {SIZES.map((size) => (
              <View key={size} style={styles.row}>
                {BUTTON_PICTURES.map((key) => (
                  <View key={key} style={styles.cell}>
                    <ScaledImage source={images[key]} width={size} style={{ tintColor: 'white' }} />
                  </View>
                ))}
              </View>
            ))}
          </LinearGradient>

          <ThemedText style={styles.heading}>Bilder</ThemedText>
          <View style={styles.row}>
            {OTHER_PICTURES.map((key) =>
              this.renderPicture(key, styles, key.startsWith('calender') ? 32 : 110),
            )}
          </View>
          <View style={[styles.row, styles.sheet]}>
            {(['shirt_1', 'coupon_green', 'coupon_red'] as ImageKey[]).map((key) =>
              this.renderPicture(key, styles, 110),
            )}
          </View>
          <ThemedText style={styles.heading}>Landschaften über dem Fußband</ThemedText>
          {(['background_military', 'background_community'] as ImageKey[]).map((key) => {
            const p = getThemePalette(
              key === 'background_military' ? MV_THEME.MILITARY : MV_THEME.COMMUNITYSERVICE,
            );
            return (
              <LinearGradient key={key} colors={[p.INIT_TOP, p.MAIN_BOTTOM]} style={{ marginBottom: 8 }}>
                <View style={{ height: 30 }} />
                <ScaledImage source={images[key]} width={366} />
                <View style={{ height: 40, backgroundColor: p.FOOTER_COLOR }} />
              </LinearGradient>
            );
          })}

          <ThemedText style={styles.heading}>Vektorbilder</ThemedText>
          <View style={[styles.row, styles.light]}>
            <MilitaryLogo width={160} height={118} />
            <CommunityLogo width={160} height={118} />
          </View>
          <View style={[styles.row, { marginTop: 8 }]}>
            <LinearGradient
              colors={[palette.INIT_TOP, palette.MAIN_BOTTOM]}
              style={[styles.gradient, styles.row]}
            >
              <SunArt style={{ width: 84, height: 84 }} />
              <MoonArt style={{ width: 84, height: 84 }} />
            </LinearGradient>
          </View>

          <ThemedText style={styles.heading}>Knöpfe</ThemedText>
          <LinearGradient
            colors={[palette.INIT_TOP, palette.MAIN_BOTTOM]}
            style={[styles.gradient, styles.row]}
          >
            <IconButton
              accessibilityLabel="Weiter"
              image={images.next_cloud}
              size={80}
              color="white"
              onPress={noop}
            />
            <IconButton
              accessibilityLabel="Speichern (gesperrt)"
              image={images.confirm_cloud}
              size={80}
              color="white"
              disabled
              onPress={noop}
            />
            <IconButton
              accessibilityLabel="Shop"
              title="Shop"
              image={images.icon_shop_v2}
              size={30}
              color="rgba(255, 255, 255, 0.8)"
              onPress={noop}
            />
          </LinearGradient>
          <View
            style={[
              styles.sheet,
              { alignItems: 'center', paddingVertical: 12, marginTop: 8, borderRadius: 10 },
            ]}
          >
            <GradientButton
              label="VERLAUFSKNOPF"
              style={{ marginBottom: 15, maxWidth: 320 }}
              onPress={noop}
            />
            <TextButton label="TEXTKNOPF" textColor="#D2D3D5" style={{}} onPress={noop} />
          </View>

          <ThemedText style={styles.heading}>Fußband</ThemedText>
          <View style={[styles.footer, styles.row, { justifyContent: 'space-around' }]}>
            {[
              ['%', 42],
              ['Stunden', 5],
            ].map(([label, value]) => (
              <View key={label} style={styles.ring}>
                <View style={styles.innerRing}>
                  <ThemedText style={{ color: palette.TEXT_COLOR_INVERSE, fontSize: 27 }}>{value}</ThemedText>
                  <ThemedText style={{ color: palette.TEXT_COLOR_INVERSE, marginTop: -7 }}>
                    {label}
                  </ThemedText>
                </View>
              </View>
            ))}
          </View>
        </ScrollView>
        <ConfettiLayer state={undefined} />
        <PromotionSheet />
      </View>
    );
  }
}

export const KitGallery = observer(KitGalleryView);
