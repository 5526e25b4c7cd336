/*
 * Checks that asset names are percent-encoded segment by segment, with the slashes between
 * segments left as they are.
 */
import { describe, expect, it } from 'vitest';
import { encodeAssetPath } from './assetPath';

describe('asset paths in URLs', () => {
  it.each([
    [
      'a generated name',
      'downloaded_assets/g/file_1654857224221.jpg',
      'downloaded_assets/g/file_1654857224221.jpg',
    ],
    [
      'a blank and a "#"',
      'downloaded_assets/g/my pic #1.jpg',
      'downloaded_assets/g/my%20pic%20%231.jpg',
    ],
    ['a "%"', 'downloaded_assets/100%.jpg', 'downloaded_assets/100%25.jpg'],
    ['a "?" and a comma', 'downloaded_assets/a?b,c.jpg', 'downloaded_assets/a%3Fb%2Cc.jpg'],
    [
      'a quote and brackets',
      `downloaded_assets/it's "x" (1).jpg`,
      "downloaded_assets/it's%20%22x%22%20(1).jpg",
    ],
    [
      'letters beyond ASCII',
      'downloaded_assets/Été/café.jpg',
      'downloaded_assets/%C3%89t%C3%A9/caf%C3%A9.jpg',
    ],
  ])('encodes each segment of %s and keeps the "/"', (_case, name, encoded) => {
    expect(encodeAssetPath(name)).toBe(encoded);
    // The way back must give the original name. Splitting comes before decoding, so that an
    // encoded slash inside a segment could not pass for a separator.
    expect(encoded.split('/').map(decodeURIComponent).join('/')).toBe(name);
  });
});
