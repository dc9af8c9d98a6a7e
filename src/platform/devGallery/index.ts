/** The visual-kit gallery is reachable only in development builds on web. */
export function isGalleryRequested(): boolean {
  return false;
}
