import type { ImageSourcePropType } from 'react-native';

/** Every raster picture of the app; views reach pictures only through these keys. */
export const images = Object.freeze({
  background_military: require('../assets/images/main/main_military.png'),
  background_community: require('../assets/images/main/main_community.png'),
  settings_v2: require('../assets/images/icon_settings_v2.png'),
  icon_shop_v2: require('../assets/images/icon_shop_v2.png'),
  instagram: require('../assets/images/instagram.png'),
  next_cloud: require('../assets/images/next_cloud.png'),
  back_cloud: require('../assets/images/back_cloud.png'),
  confirm_cloud: require('../assets/images/confirm_cloud.png'),
  paintbrush_cloud: require('../assets/images/paintbrush_cloud.png'),
  calender_military: require('../assets/images/calender_military.png'),
  calender_community: require('../assets/images/calender_community.png'),
  cloud: require('../assets/images/cloud.png'),
  shirt_1: require('../assets/images/shirt_1.png'),
  shirt_2: require('../assets/images/shirt_2.png'),
  shirt_3: require('../assets/images/shirt_3.png'),
  coupon_green: require('../assets/images/coupon_green.png'),
  coupon_red: require('../assets/images/coupon_red.png'),
} satisfies Record<string, ImageSourcePropType>);

export type ImageKey = keyof typeof images;
