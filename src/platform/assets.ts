/** URL of a picture shipped in the app's assets. */
export function assetUrl(assetName: string): string {
  return `${import.meta.env.BASE_URL}${assetName}`;
}
