import { LazyPart } from '../../components/LazyPart';
import type { DrawingProps } from '../../components/art/svgTypes';
import { launchLogo } from '../../platform/launchScreen';

export type LogoDesign = 'military' | 'communityservice';

/**
 * Each design's logo, fetched on its own (the web build keeps each in a chunk of its own): only the splash
 * draws them, and a start that opens on the page's first screen shows no splash of the app's, so it needs
 * neither, and any other start only its own design's.
 */
export const DESIGN_LOGOS: Record<LogoDesign, LazyPart<DrawingProps>> = {
  military: new LazyPart(() => import('../../components/art/MilitaryLogo').then((m) => m.MilitaryLogo)),
  communityservice: new LazyPart(() =>
    import('../../components/art/CommunityLogo').then((m) => m.CommunityLogo),
  ),
};

/**
 * Fetches ahead the logo the splash is to draw, while the store loads: the launch screen's design where
 * it shows one (the page chose it from the store), both where there is none to tell.
 */
export function prefetchSplashLogo(): void {
  const design = launchLogo()?.design;
  if (design) DESIGN_LOGOS[design].prefetch();
  else Object.values(DESIGN_LOGOS).forEach((logo) => logo.prefetch());
}
