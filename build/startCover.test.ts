import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/generated';
import { startCover, startCoverHtml } from './startCover';

const sample = buildAppConfig();

describe('the start cover in index.html', () => {
  it("takes the start route's picture and its theme's scaffold colour", () => {
    expect(startCover(sample)).toEqual({
      url: '/downloaded_assets/file_1654855226186.png',
      color: '#f1f7f5',
    });
    const { head, body } = startCoverHtml(startCover(sample, '/app/')!);
    expect(head).toContain(
      '<link rel="preload" as="image" href="/app/downloaded_assets/file_1654855226186.png"',
    );
    expect(head).toMatch(/object-fit:cover;object-position:center/);
    expect(body).toMatch(
      /^<img id="start-cover" src="\/app\/downloaded_assets\/file_1654855226186\.png" alt="" elementtiming="cover"/,
    );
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
    const { head, body } = startCoverHtml(cover);
    expect(head).toContain(`imagesrcset="${srcset}" imagesizes="max(100vw, 56.25vh)"`);
    expect(body).toContain(`srcset="${srcset}" sizes="max(100vw, 56.25vh)"`);
    expect(body).toContain('style="background-image:url(data:image/webp;base64,UklGRg==);');
  });

  it('encodes the picture paths in every tag', () => {
    const start = sample.activities.find((m) => m.config.route === sample.startRoute)!;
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
    const { head, body } = startCoverHtml(startCover(odd, '/', renditions)!);
    const srcset =
      '/downloaded_assets/my%20pic%20%231%20100%25.480.webp 480w, ' +
      '/downloaded_assets/my%20pic%20%231%20100%25.jpg 1080w';
    expect(head).toContain(`imagesrcset="${srcset}"`);
    expect(body).toContain(`srcset="${srcset}"`);
  });

  it('shows the colour alone when the start route has no picture, and quotes what it writes', () => {
    const start = sample.activities.find((m) => m.config.route === sample.startRoute)!;
    const bare = {
      ...sample,
      activities: [{ ...start, config: { ...start.config, backgroundImage: undefined } }],
    } as typeof sample;
    expect(startCoverHtml(startCover(bare)!)).toEqual({
      head: expect.not.stringContaining('preload'),
      body: '<div id="start-cover"></div>',
    });
    expect(startCoverHtml({ url: '/a"b<c>.png', color: 'red' }).body).toContain(
      'src="/a&#34;b&#60;c&#62;.png"',
    );
  });
});
