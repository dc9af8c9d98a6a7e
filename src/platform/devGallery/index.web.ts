/** Development builds show the visual-kit gallery at the address ending in #gallery. */
export function isGalleryRequested(): boolean {
  return typeof window !== 'undefined' && window.location.hash === '#gallery';
}
