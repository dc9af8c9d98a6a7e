import type { WithDensity } from '../types';

/** The phones choose name.png, name@2x.png or name@3x.png for the screen themselves. */
export const withDensity: WithDensity = (source) => source;
