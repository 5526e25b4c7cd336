/*
 * Checks the URLs and measurements that asset names turn into, using the rendition table the build
 * supplies as a virtual module. No test registers more renditions, so a name gets a source set
 * only if that start table holds it, and any other name comes back as the bare original.
 */
import { describe, expect, it } from 'vitest';
import { coverSources, pictureSources, renditionUrls } from './assets';

describe('picture sources', () => {
  it('offers the renditions by width with the original last, names kept', () => {
    const name = 'downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857224221.jpg';
    const sources = pictureSources(name);
    // The leading slash is BASE_URL, so these expectations hold only while the base is "/".
    expect(sources.src).toBe(`/${name}`);
    expect(sources.srcSet).toBe(
      [
        '/downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857224221.240.webp 240w',
        '/downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857224221.480.webp 480w',
        '/downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857224221.960.webp 960w',
        `/${name} 1080w`,
      ].join(', '),
    );
    expect([sources.width, sources.height]).toEqual([1080, 1920]);
    expect(renditionUrls(name).map((r) => r.width)).toEqual([240, 480, 960, 1080]);
  });

  it('falls back to the original alone for a picture the build does not know', () => {
    expect(pictureSources('downloaded_assets/elsewhere.jpg')).toEqual({
      src: '/downloaded_assets/elsewhere.jpg',
    });
    expect(renditionUrls('downloaded_assets/elsewhere.jpg')).toEqual([]);
  });

  it('encodes the names of files that URLs would misread', () => {
    expect(pictureSources('downloaded_assets/g/my pic #1.jpg')).toEqual({
      src: '/downloaded_assets/g/my%20pic%20%231.jpg',
    });
    // A bare "%" has to become "%25". With no measured size there is no `sizes` to compute, so the
    // plain sources come back.
    expect(coverSources('downloaded_assets/100%.jpg').src).toBe('/downloaded_assets/100%25.jpg');
  });
});
