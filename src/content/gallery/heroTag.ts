/**
 * The hero tag that a gallery tile and the viewer's page of the same index share, so the picture
 * flies from the tile to the viewer and back. The tag is the index; view-transition names are
 * unique across the whole document and every page of the stack stays mounted, so the index is
 * qualified by the gallery's route.
 */
export function galleryHeroTag(galleryRoute: string, index: number): string {
  if (!Number.isInteger(index) || index < 0) throw new Error(`No picture index: ${index}`);
  const gallery = galleryRoute.replace(/^\//, '').replace(/[^A-Za-z0-9_-]/g, '_');
  return `picture-${gallery}-${index}`;
}
