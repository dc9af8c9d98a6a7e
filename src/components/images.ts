/*
 * Gathers the bundled pictures in one frozen table, passing each through withDensity as the module
 * loads. Every require takes a literal path because the bundler resolves it at build time; a path
 * put together at run time would not be found. The satisfies clause checks that each entry is an
 * image source yet keeps the exact key names, from which the key type is derived.
 */
import type { ImageSourcePropType } from 'react-native';
import { withDensity } from '../platform/pictureDensity';

/**
 * Every raster picture of the app; views reach pictures only through these keys. Each file comes
 * with its @2x and @3x variants beside it.
 */
export const images = Object.freeze({
  background_military: withDensity(require('../assets/images/main/main_military.png')),
  background_community: withDensity(require('../assets/images/main/main_community.png')),
  settings_v2: withDensity(require('../assets/images/icon_settings_v2.png')),
  icon_shop_v2: withDensity(require('../assets/images/icon_shop_v2.png')),
  instagram: withDensity(require('../assets/images/instagram.png')),
  icon_share: withDensity(require('../assets/images/icon_share.png')),
  next_cloud: withDensity(require('../assets/images/next_cloud.png')),
  back_cloud: withDensity(require('../assets/images/back_cloud.png')),
  confirm_cloud: withDensity(require('../assets/images/confirm_cloud.png')),
  paintbrush_cloud: withDensity(require('../assets/images/paintbrush_cloud.png')),
  calender_military: withDensity(require('../assets/images/calender_military.png')),
  calender_community: withDensity(require('../assets/images/calender_community.png')),
  cloud: withDensity(require('../assets/images/cloud.png')),
  shirt_1: withDensity(require('../assets/images/shirt_1.png')),
  shirt_2: withDensity(require('../assets/images/shirt_2.png')),
  shirt_3: withDensity(require('../assets/images/shirt_3.png')),
  coupon_green: withDensity(require('../assets/images/coupon_green.png')),
  coupon_red: withDensity(require('../assets/images/coupon_red.png')),
} satisfies Record<string, ImageSourcePropType>);

/**
 * Follows the table by itself: once an entry is removed or renamed, code typed with the old key no
 * longer compiles.
 */
export type ImageKey = keyof typeof images;
