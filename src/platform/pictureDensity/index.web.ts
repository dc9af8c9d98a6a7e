import type { WithDensity } from '../types';

/**
 * The web bundle describes a picture only by its 1x file ({ uri, width, height }), which looks
 * soft on the high-density screens of phones. Every picture of the catalogue is exported at 1x,
 * 2x and 3x, so the variant for the screen's pixel ratio is named here; width and height stay
 * the 1x size, which is the layout size.
 */
export const withDensity: WithDensity = <T>(source: T): T => {
  const record = source as { uri?: unknown; width?: unknown; height?: unknown } | null;
  if (!record || typeof record !== 'object' || typeof record.uri !== 'string') return source;
  if (!/\.png$/.test(record.uri)) return source;
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const scale = ratio > 2 ? 3 : ratio > 1 ? 2 : 1;
  if (scale === 1) return source;
  return { ...record, uri: record.uri.replace(/\.png$/, `@${scale}x.png`) } as T;
};
