import type { ShutOutBehindSheet } from '../types';

/**
 * Keeps screen readers and the keyboard on a sheet while it is up. The phones' modal views already
 * shut out what lies behind them, so there is nothing to do.
 */
export const shutOutBehindSheet: ShutOutBehindSheet = () => () => undefined;
