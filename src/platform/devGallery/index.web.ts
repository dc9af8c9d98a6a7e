import type { IsGalleryRequested } from '../types';

/** Development builds show the visual-kit gallery at the address ending in #gallery. */
export const isGalleryRequested: IsGalleryRequested = () =>
  typeof window !== 'undefined' && window.location.hash === '#gallery';
