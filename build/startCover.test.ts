/*
 * Checks what startCover returns for a config: the picture's address under a base, the colour
 * beneath it and, once a rendition manifest is passed, the candidates, sizes and placeholder. The
 * tests call it directly and compare plain values, so no document is needed. Cases with an odd
 * path or no picture use altered copies of the shared sample, which itself stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/generated';
import { startCover } from './startCover';

const sample = buildAppConfig();

// How index.html draws it: routePictures.test.ts.
describe('the start cover in index.html', () => {
  it("takes the start route's picture and its theme's scaffold colour", () => {
    expect(startCover(sample)).toEqual({
      url: '/downloaded_assets/file_1654855226186.png',
      color: '#f1f7f5',
    });
    expect(startCover(sample, '/app/')!.url).toBe('/app/downloaded_assets/file_1654855226186.png');
  });

  it('lets the browser pick a rendition by the screen, as the app does, over the placeholder', () => {
    const picture = 'downloaded_assets/file_1654855226186.png';
    const renditions = {
      [picture]: {
        width: 1080,
        height: 1920,
        renditions: [
          { assetName: 'downloaded_assets/file_1654855226186.480.webp', width: 480, height: 853 },
          { assetName: 'downloaded_assets/file_1654855226186.960.webp', width: 960, height: 1707 },
        ],
        placeholder: 'data:image/webp;base64,UklGRg==',
      },
    };
    const cover = startCover(sample, '/app/', renditions)!;
    // The original closes the list at its own width. The expected sizes fit a 1080 x 1920 picture
    // that fills the screen: 1080 / 1920 is 0.5625, so on a 400 x 800 screen it is drawn 450 wide,
    // not 400.
    const srcset =
      '/app/downloaded_assets/file_1654855226186.480.webp 480w, ' +
      '/app/downloaded_assets/file_1654855226186.960.webp 960w, ' +
      `/app/${picture} 1080w`;
    expect(cover).toEqual({
      url: `/app/${picture}`,
      color: '#f1f7f5',
      srcset,
      sizes: 'max(100vw, 56.25vh)',
      placeholder: 'data:image/webp;base64,UklGRg==',
    });
  });

  it('encodes the picture paths in every tag', () => {
    const start = sample.activities.find((m) => m.config.route === sample.startRoute)!;
    // Left raw, the space would split a srcset candidate and "#" would start a fragment. The
    // manifest below is keyed by this unencoded name.
    const picture = 'downloaded_assets/my pic #1 100%.jpg';
    const odd = {
      ...sample,
      activities: [
        { ...start, config: { ...start.config, backgroundImage: { assetName: picture } } },
      ],
    } as typeof sample;
    const renditions = {
      [picture]: {
        width: 1080,
        height: 1920,
        renditions: [
          { assetName: 'downloaded_assets/my pic #1 100%.480.webp', width: 480, height: 853 },
        ],
        placeholder: 'data:image/webp;base64,UklGRg==',
      },
    };
    expect(startCover(odd)!.url).toBe('/downloaded_assets/my%20pic%20%231%20100%25.jpg');
    expect(startCover(odd, '/', renditions)!.srcset).toBe(
      '/downloaded_assets/my%20pic%20%231%20100%25.480.webp 480w, ' +
        '/downloaded_assets/my%20pic%20%231%20100%25.jpg 1080w',
    );
  });

  it('is the colour alone when the start route has no picture', () => {
    const start = sample.activities.find((m) => m.config.route === sample.startRoute)!;
    const bare = {
      ...sample,
      activities: [{ ...start, config: { ...start.config, backgroundImage: undefined } }],
    } as typeof sample;
    // The empty address, with no candidates, is what makes the page draw a plain coloured box.
    expect(startCover(bare)).toEqual({ url: '', color: '#f1f7f5' });
  });
});
