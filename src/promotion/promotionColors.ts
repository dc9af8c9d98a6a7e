import { images } from '../components/images';
import { MV_THEME } from '../stores/identifiers';

/** The sheet's own colours: the military design is light, every other theme (none included) dark. */
export function getPromotionColors(theme: string | null | undefined) {
  const military = theme === MV_THEME.MILITARY;
  return {
    background: military ? 'white' : '#262626',
    heading: military ? '#358564' : '#B42C2B',
    text: military ? '#000' : '#fff',
    coupon: military ? images.coupon_green : images.coupon_red,
    dot: military ? '#000' : '#fff',
  };
}
