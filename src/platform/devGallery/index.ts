import type { IsGalleryRequested } from '../types';

/** The visual-kit gallery is reachable only in development builds on web. */
export const isGalleryRequested: IsGalleryRequested = () => false;
