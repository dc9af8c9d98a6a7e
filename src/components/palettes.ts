import { MV_THEME } from '../stores/identifiers';

export interface ThemePalette {
  TEXT_SMALL_SIZE: number;
  TEXT_MEDIUM_SIZE: number;
  TEXT_BIG_SIZE: number;
  TEXT_COLOR: string;
  TEXT_COLOR_INVERSE: string;
  VIEW_COLOR: string;
  HEADER_COLOR: string;
  INIT_TOP: string;
  MAIN_BOTTOM: string;
  FOOTER_COLOR: string;
  INFOPOINT_OUTER_CIRCLE: string;
  INFOPOINT_INNER_CIRCLE: string;
  DISABLED_COLOR: string;
  THEME_SELECTION: string;
}

// Forest green sky over an olive ground. The dashboard gradient stays dark enough for white
// text and white-tinted buttons; the footer continues the landscape's ground.
const MILITARY_PALETTE: ThemePalette = Object.freeze({
  TEXT_SMALL_SIZE: 14,
  TEXT_MEDIUM_SIZE: 20,
  TEXT_BIG_SIZE: 30,
  TEXT_COLOR: '#1F2B24',
  TEXT_COLOR_INVERSE: '#FFFFFF',
  VIEW_COLOR: '#EEF1E8',
  HEADER_COLOR: '#1F4D38',
  INIT_TOP: '#1F4D38',
  MAIN_BOTTOM: '#3D7853',
  FOOTER_COLOR: '#3B4228',
  INFOPOINT_OUTER_CIRCLE: '#6E7A45',
  INFOPOINT_INNER_CIRCLE: '#A9B77A',
  DISABLED_COLOR: 'rgba(255, 255, 255, 0.35)',
  THEME_SELECTION: '#1A3F2E',
});

// Night sky from near-black down to a dark red horizon over a near-black ground.
const COMMUNITY_PALETTE: ThemePalette = Object.freeze({
  TEXT_SMALL_SIZE: 14,
  TEXT_MEDIUM_SIZE: 20,
  TEXT_BIG_SIZE: 30,
  TEXT_COLOR: '#1A1A1A',
  TEXT_COLOR_INVERSE: '#FFFFFF',
  VIEW_COLOR: '#F3EEEE',
  HEADER_COLOR: '#1C1717',
  INIT_TOP: '#1C1717',
  MAIN_BOTTOM: '#6E2726',
  FOOTER_COLOR: '#241C1C',
  INFOPOINT_OUTER_CIRCLE: '#7A2C2B',
  INFOPOINT_INNER_CIRCLE: '#B42C2B',
  DISABLED_COLOR: 'rgba(255, 255, 255, 0.35)',
  THEME_SELECTION: '#262626',
});

export const THEME_PALETTES = Object.freeze({
  military: MILITARY_PALETTE,
  communityservice: COMMUNITY_PALETTE,
});

/** The community-service palette for "communityservice"; the military one for anything else, none included. */
export function getThemePalette(theme?: string | null): ThemePalette {
  return theme === MV_THEME.COMMUNITYSERVICE ? COMMUNITY_PALETTE : MILITARY_PALETTE;
}
