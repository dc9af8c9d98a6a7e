import { images } from '../components/images';
import { MV_THEME } from '../stores/identifiers';

/**
 * The sheet's own colours: the military design is light, every other theme (none included) dark.
 * Texts reach 4.5:1 on the sheet (3:1 for the large heading): the light grey of "NEIN DANKE" is kept
 * on the dark sheet and darkened on the white one, and the dark sheet's heading takes a brighter red.
 */
export function getPromotionColors(theme: string | null | undefined) {
  const military = theme === MV_THEME.MILITARY;
  return {
    background: military ? 'white' : '#262626',
    heading: military ? '#358564' : '#E04E4C',
    text: military ? '#000' : '#fff',
    dismiss: military ? '#707377' : '#D2D3D5',
    coupon: military ? images.coupon_green : images.coupon_red,
    dot: military ? '#000' : '#fff',
  };
}
