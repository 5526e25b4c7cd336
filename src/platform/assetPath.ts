/**
 * An asset's path as it goes into a URL: each segment percent-encoded, the
 * "/" between them kept. A file named "my pic #1.jpg" or "100%.jpg" is then
 * fetched as itself, not cut at "#" or refused for a bad escape, and a
 * srcset or CSS url() cannot be split by its blanks, commas or quotes.
 */
export function encodeAssetPath(assetName: string): string {
  return assetName.split('/').map(encodeURIComponent).join('/');
}
