export const TRANSITION_STATE = Object.freeze({
  SPLASHSCREEN: 'splashscreen',
  INIT_ER: 'init_er',
  INIT_AR: 'init_ar',
  MV: 'mv',
  SETTING: 'setting',
  BETWEEN_INIT_AR_AND_MV: 'between_init_ar_and_mv',
  BETWEEN_SETTING_AND_MV: 'between_setting_and_mv',
} as const);
export type TransitionState = (typeof TRANSITION_STATE)[keyof typeof TRANSITION_STATE];

export const MV_STATE = Object.freeze({ MV0: 'mv0', MV: 'mv' } as const);
export type MvState = (typeof MV_STATE)[keyof typeof MV_STATE];

export const MV_THEME = Object.freeze({
  MILITARY: 'military',
  COMMUNITYSERVICE: 'communityservice',
} as const);
export type Theme = (typeof MV_THEME)[keyof typeof MV_THEME];

const THEMES: readonly unknown[] = Object.values(MV_THEME);

/** Whether a text is one of the two designs, exactly. */
export function isTheme(text: unknown): text is Theme {
  return THEMES.includes(text);
}

export const MV_THEME_NAME: Readonly<Record<Theme, string>> = Object.freeze({
  military: 'Militär',
  communityservice: 'Zivil',
});

/** A whole number drawn uniformly from floor(min) up to the largest whole number below max + 1. */
export function randomNumber(min: number, max: number): number {
  return Math.floor((max - min + 1) * Math.random() + min);
}
