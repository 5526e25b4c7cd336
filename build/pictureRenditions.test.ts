/*
 * Draws pictures with sharp into a temporary public folder, runs makeRenditions and
 * measurePictures on them, and checks the manifest, the encoded files and the errors. The fixtures
 * from beforeAll are shared, and some tests add files of their own. Many tests also share one
 * cache folder, so what one encodes the next may find; tests that depend on a cold cache or on
 * changing bytes use a separate folder. The sharp import is wrapped in a counter, which shows
 * whether a second build touched the library at all.
 */
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../src/config/sample/sampleConfig';
import { assetNamesIn, makeRenditions, measurePictures, renditionName } from './pictureRenditions';

// Every use of sharp, counted, so a warm build can be seen to decode nothing.
const sharpCalls = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it closes over has to come from
// vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock('sharp', async (importOriginal) => {
  const real = ((await importOriginal()) as { default: typeof sharp }).default;
  const counted = (...args: Parameters<typeof sharp>) => {
    sharpCalls.count++;
    return real(...args);
  };
  // The wrapper needs sharp's own properties as well: pictureRenditions.ts reads sharp.versions
  // while it loads, to build its cache key.
  return { default: Object.assign(counted, real) };
});

let dir: string;
let publicDir: string;
let cacheDir: string;

/**
 * Encodes JPEG whatever the name's extension is, and returns the bytes so that a test can write a
 * shortened copy.
 */
async function picture(name: string, width: number, height: number): Promise<Buffer> {
  const bytes = await sharp({ create: { width, height, channels: 3, background: '#3a7' } })
    .jpeg()
    .toBuffer();
  // The join with '..' resolves to the folder that holds the picture.
  await mkdir(join(publicDir, name, '..'), { recursive: true });
  await writeFile(join(publicDir, name), bytes);
  return bytes;
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'renditions-'));
  publicDir = join(dir, 'public');
  cacheDir = join(dir, 'cache');
  await picture('downloaded_assets/g/file_1.jpg', 1080, 1920);
  await picture('downloaded_assets/g/file_2.JPG', 600, 400);
  const good = await picture('downloaded_assets/g/file_3.jpg', 1080, 1920);
  // Half of a valid JPEG keeps a readable header but lacks image data, so it takes a full decode
  // to notice the damage.
  await writeFile(
    join(publicDir, 'downloaded_assets/g/truncated.jpg'),
    good.subarray(0, good.length / 2),
  );
  await writeFile(join(publicDir, 'downloaded_assets/g/notapicture.png'), 'hello');
  await picture('downloaded_assets/g/twin.jpg', 800, 800);
  await picture('downloaded_assets/g/wide.jpg', 2400, 1600);
  // Same stem and size as twin.jpg, so both plan the name twin.240.webp.
  await picture('downloaded_assets/g/twin.png', 800, 800);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('rendition names', () => {
  it.each([
    [
      'downloaded_assets/g/file_1654857224221.jpg',
      480,
      'downloaded_assets/g/file_1654857224221.480.webp',
    ],
    ['downloaded_assets/g/file_1.JPG', 240, 'downloaded_assets/g/file_1.240.webp'],
    ['downloaded_assets/g.d/file', 960, 'downloaded_assets/g.d/file.960.webp'],
  ])('%s at %i is %s', (name, width, rendition) => {
    // In the last case the dot belongs to the folder, so nothing is cut from the name before the
    // width is added.
    expect(renditionName(name, width)).toBe(rendition);
  });
});

describe('makeRenditions', () => {
  it('makes WebP renditions narrower than the original, at their width and the original proportions', async () => {
    const { manifest, files } = await makeRenditions(
      ['downloaded_assets/g/file_1.jpg', 'downloaded_assets/g/file_2.JPG'],
      {
        publicDir,
        cacheDir,
      },
    );
    // Heights are 1920 * width / 1080, rounded: 426.67 gives 427, 853.33 gives 853 and 1706.67
    // gives 1707. Width 1920 is dropped because it is not below 1080.
    expect(manifest['downloaded_assets/g/file_1.jpg']).toEqual({
      width: 1080,
      height: 1920,
      renditions: [
        { assetName: 'downloaded_assets/g/file_1.240.webp', width: 240, height: 427 },
        { assetName: 'downloaded_assets/g/file_1.480.webp', width: 480, height: 853 },
        { assetName: 'downloaded_assets/g/file_1.960.webp', width: 960, height: 1707 },
      ],
      placeholder: expect.stringMatching(/^data:image\/webp;base64,/),
    });
    // Never wider than the original: 1920 only for pictures wider than that.
    for (const [name, widths] of [
      ['downloaded_assets/g/file_2.JPG', [240, 480]],
      ['downloaded_assets/g/wide.jpg', [240, 480, 960, 1920]],
    ] as const) {
      const made = await makeRenditions([name], { publicDir, cacheDir });
      expect(made.manifest[name]!.renditions.map((r) => r.width)).toEqual(widths);
    }
    // encode hands sharp only the width, so this also proves that the height sharp derives equals
    // the one plan rounds for the manifest.
    for (const f of files) {
      const meta = await sharp(await readFile(f.file)).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['webp', f.width, f.height]);
    }
  });

  it("inlines a placeholder of a few pixels in the picture's proportions and colour, 100 to 200 bytes", async () => {
    const { manifest } = await makeRenditions(
      ['downloaded_assets/g/file_1.jpg', 'downloaded_assets/g/file_2.JPG'],
      { publicDir, cacheDir },
    );
    // Heights follow from the width of 10: 1920 * 10 / 1080 = 17.8 gives 18, and 400 * 10 / 600 =
    // 6.7 gives 7.
    for (const [name, height] of [
      ['downloaded_assets/g/file_1.jpg', 18],
      ['downloaded_assets/g/file_2.JPG', 7],
    ] as const) {
      const url = manifest[name]!.placeholder;
      const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
      expect(bytes.length).toBeLessThanOrEqual(200);
      // Raw output is a plain run of channel bytes, so the first three are the red, green and blue
      // of the top left pixel.
      const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([10, height]);
      // The pictures are all #3a7.
      expect(
        Math.abs(data[0]! - 0x33) + Math.abs(data[1]! - 0xaa) + Math.abs(data[2]! - 0x77),
      ).toBeLessThan(24);
    }
  });

  it("cuts a tile's squares from the picture's centre, where a tile drawing it to cover shows it", async () => {
    // Red, green and blue thirds from top to bottom: a centre square is green in its middle and
    // ends in the red and the blue.
    const banded = 'downloaded_assets/g/banded.png';
    // Three bands of 320 rows fill the 960 rows of the picture exactly.
    const third = (color: string) =>
      sharp({ create: { width: 480, height: 320, channels: 3, background: color } })
        .png()
        .toBuffer();
    const bytes = await sharp({
      create: { width: 480, height: 960, channels: 3, background: '#000' },
    })
      .composite([
        { input: await third('#f00'), top: 0, left: 0 },
        { input: await third('#0f0'), top: 320, left: 0 },
        { input: await third('#00f'), top: 640, left: 0 },
      ])
      .png()
      .toBuffer();
    await writeFile(join(publicDir, banded), bytes);
    const names = [banded, 'downloaded_assets/g/file_2.JPG', 'downloaded_assets/g/file_1.jpg'];
    // file_1.jpg is left out on purpose, to show that a picture outside the set gets no squares
    // entry.
    const tiles = new Set([banded, 'downloaded_assets/g/file_2.JPG']);
    const { manifest, files } = await makeRenditions(names, {
      publicDir,
      cacheDir,
      squares: tiles,
    });
    // No wider than the picture's shorter side; none for a picture not drawn as a tile.
    expect(manifest[banded]!.squares).toEqual([240, 480]);
    // The shorter side is 400, so the 480 cut does not fit.
    expect(manifest['downloaded_assets/g/file_2.JPG']!.squares).toEqual([240]);
    expect(manifest['downloaded_assets/g/file_1.jpg']!.squares).toBeUndefined();
    // Measuring plans the same squares without encoding them, so the two manifests must match in
    // full.
    expect(await measurePictures(publicDir, names, tiles)).toEqual(manifest);
    const square = files.find((f) => f.assetName === 'downloaded_assets/g/banded.480x480.webp')!;
    const { data, info } = await sharp(await readFile(square.file))
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([480, 480]);
    // Reads the pixel in the middle column of row y, at three bytes a pixel: row 20 starts at (20
    // * 480 + 240) * 3 = 29520.
    const at = (y: number) => [...data.subarray((y * 480 + 240) * 3, (y * 480 + 240) * 3 + 3)];
    // WebP at this quality is lossy, so each channel may be off by less than 40.
    const near = (rgb: number[], want: number[]) =>
      rgb.every((v, i) => Math.abs(v - want[i]!) < 40);
    // The square spans rows 240 to 720 of the picture: red above 320, green, blue from 640.
    expect(near(at(20), [255, 0, 0])).toBe(true);
    // The cut starts at picture row 240, so its row 240 is picture row 480, in the green band;
    // rows 20 and 460 are picture rows 260 and 700.
    expect(near(at(240), [0, 255, 0])).toBe(true);
    expect(near(at(460), [0, 0, 255])).toBe(true);
  });

  it('gives the same answer from its cache, and measuring alone agrees with it', async () => {
    const names = ['downloaded_assets/g/file_1.jpg'];
    const first = await makeRenditions(names, { publicDir, cacheDir });
    const again = await makeRenditions(names, { publicDir, cacheDir });
    expect(again).toEqual(first);
    // Holds for the placeholder too, because it is made from the same bytes with the same settings
    // on both paths.
    expect(await measurePictures(publicDir, names)).toEqual(first.manifest);
  });

  it('decodes nothing on a warm build: the cache knows these very bytes', async () => {
    const names = ['downloaded_assets/g/file_1.jpg', 'downloaded_assets/g/wide.jpg'];
    // Square cuts included.
    const options = { publicDir, cacheDir: join(dir, 'warm'), squares: new Set(names) };
    // The folder is new, so this run does the decoding and encoding and leaves a checked record
    // and the WebP files for the next one.
    const cold = await makeRenditions(names, options);
    // Reset only after the cold run, since drawing the fixtures and that run have already raised
    // the count.
    sharpCalls.count = 0;
    const warm = await makeRenditions(names, options);
    // Size and placeholder come from the record, and encode returns early for files that exist.
    // Losing either shortcut makes this count rise.
    expect(sharpCalls.count).toBe(0);
    expect(warm).toEqual(cold);
  });

  it('checks a picture again once its bytes change, and fails naming it when they are broken', async () => {
    const name = 'downloaded_assets/g/changing.jpg';
    const good = await picture(name, 600, 800);
    const options = { publicDir, cacheDir: join(dir, 'changing') };
    await makeRenditions([name], options);
    // Records are filed under a hash of the bytes, so the one kept for the good picture does not
    // match the shortened file and a full decode runs again.
    await writeFile(join(publicDir, name), good.subarray(0, good.length / 2));
    await expect(makeRenditions([name], options)).rejects.toThrow(
      `Picture public/${name}: cannot be decoded`,
    );
    // The file's existence is tested before the cache is consulted, so a cached record cannot hide
    // a deleted picture.
    await rm(join(publicDir, name));
    await expect(makeRenditions([name], options)).rejects.toThrow(
      `Picture public/${name}: the file is missing`,
    );
  });

  it.each([
    [
      'downloaded_assets/g/missing.jpg',
      'Picture public/downloaded_assets/g/missing.jpg: the file is missing',
    ],
    [
      'downloaded_assets/g/truncated.jpg',
      'Picture public/downloaded_assets/g/truncated.jpg: cannot be decoded',
    ],
    [
      'downloaded_assets/g/notapicture.png',
      'Picture public/downloaded_assets/g/notapicture.png: cannot be decoded',
    ],
  ])('fails naming %s', async (name, message) => {
    // A good picture goes first, so the message must name the bad one and not simply the first in
    // the list. A string given to toThrow matches as a substring, so sharp's own wording after it
    // does not matter.
    await expect(
      makeRenditions(['downloaded_assets/g/file_1.jpg', name], { publicDir, cacheDir }),
    ).rejects.toThrow(message);
  });

  it('refuses two pictures whose renditions would share names', async () => {
    // Results are compared in input order, not in the order they finish, so the second picture is
    // the one blamed, at the first shared name.
    await expect(
      makeRenditions(['downloaded_assets/g/twin.jpg', 'downloaded_assets/g/twin.png'], {
        publicDir,
        cacheDir,
      }),
    ).rejects.toThrow(
      'twin.png: its renditions would overwrite those of downloaded_assets/g/twin.jpg',
    );
  });
});

describe('assetNamesIn', () => {
  it('finds every picture of the sample: gallery pictures, card pictures and backgrounds', () => {
    const names = assetNamesIn(buildAppConfig());
    expect(names).toContain('downloaded_assets/file_1654855226186.png');
    expect(names).toContain(
      'downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857224221.jpg',
    );
    expect(names).toContain(
      'downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857218961.jpg',
    );
    // A picture used in several places must be listed once, since makeRenditions would take a
    // repeated name for a clash with itself.
    expect(new Set(names).size).toBe(names.length);
  });
});
