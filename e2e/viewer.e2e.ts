/*
 * Drives the picture viewer, the crop screen and the wallpaper chooser in a browser, with taps,
 * CDP touch events and keys. Titles are checked against the gallery in the app's config. What a
 * crop produced is read from outside the page's own screens: the plugin call from the console, the
 * image from the download. Both are events, so a journey has to start listening before it taps the
 * button that causes them.
 */
import { touchDrag } from '../src/test/doubles/touchDrag';
import { ROUTES } from '../src/test/doubles/routes';
import type { CDPSession, Download, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, openApp, openPicture, recordFlightParts, test } from './support/fixtures';

/**
 * The trailing space belongs to the prefix: cutting CALL.length characters off a message leaves
 * just the JSON.
 */
const CALL = 'wallpaper_manager.setWallpaperFromFile ';

/** The wallpaper plugin's calls, as the browser build logs them. */
function wallpaperCalls(page: Page): { filePath: string; wallpaperLocation: number }[] {
  // Returned empty and filled later by the listener. Call this before the first crop, and poll the
  // array, since messages arrive on their own time.
  const calls: { filePath: string; wallpaperLocation: number }[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith(CALL)) calls.push(JSON.parse(m.text().slice(CALL.length)));
  });
  return calls;
}

/** A one-finger swipe, as real touch events. */
const swipe = (cdp: CDPSession, fromX: number, toX: number, y: number) =>
  touchDrag(cdp, { x: fromX, y }, { x: toX, y });

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer) {
  // Bytes 1 to 3 of a PNG's signature spell its name; a file in another format stops here, before
  // its bytes are read as sizes.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, the header chunk's length and type 4 each, so the width starts at
  // 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Goes from the viewer to the open chooser and leaves it open, so the caller decides whether to
 * pick a screen or dismiss it. The crop's picture has to be visible before the crop button is
 * tapped.
 */
async function cropAndChoose(page: Page, viewer: ReturnType<Page['getByTestId']>) {
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = page.getByTestId('crop-screen');
  await expect(crop).toBeVisible();
  await expect(crop.getByRole('img')).toBeVisible();
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(chooser).toBeVisible();
  return chooser;
}

test('a tile opens its picture with its title; a swipe shows the next; Zoom hides the controls and a tap brings them back', async ({
  page,
  config,
}) => {
  const nature = config.activities.find((m) => m.config.route === ROUTES.nature)!.config;
  // Narrows the config's union to a gallery, without which `pictures` could not be read below; it
  // also fails early if the route changes its kind.
  if (nature.kind !== 'photoGallery') throw new Error('Nature is a gallery');
  const viewer = await openPicture(page, 5);
  const title = viewer.getByRole('heading', { level: 1 });
  await expect(title).toHaveText(nature.pictures[5]!.title);
  await page.screenshot({ path: test.info().outputPath('viewer.png'), animations: 'disabled' });

  // CDP sessions exist in Chromium alone, so the swipes tie these journeys to it.
  const cdp = await page.context().newCDPSession(page);
  // A finger going left from x 300 to 40 brings the next picture, from index 5 to 6.
  await swipe(cdp, 300, 40, 320);
  await expect(title).toHaveText(nature.pictures[6]!.title);

  await viewer.getByRole('button', { name: 'Zoom' }).click();
  // A count of 0 asks for the title to be gone from the page, which is more than being
  // transparent.
  await expect(title).toHaveCount(0);
  await expect(viewer.getByTestId('action-column')).toHaveCount(0);
  // The middle of a 360 x 640 page, away from the controls' places at the edges.
  await page.touchscreen.tap(180, 320);
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText(nature.pictures[6]!.title);
  await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
});

test('Both sets the home screen, then the lock screen, from one file in the cache directory', async ({
  page,
}) => {
  const calls = wallpaperCalls(page);
  const viewer = await openPicture(page, 5);
  const chooser = await cropAndChoose(page, viewer);
  // Not awaited here: the download starts with the tap on the next line, so waiting now would
  // block the tap that causes it.
  const download = page.waitForEvent('download');
  await chooser.getByRole('button', { name: 'Both' }).click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();
  // Console messages reach the test a little after the page has drawn the bar.
  await expect.poll(() => calls.map((c) => c.wallpaperLocation)).toEqual([1, 2]);
  // Two calls with one path show that the crop is handed over twice as the same file.
  expect(calls[0]!.filePath).toBe(calls[1]!.filePath);
  expect(calls[0]!.filePath).toMatch(/^\/CACHE\/cropped_image\.jpg$/);

  // The crop has the screen's proportions (360 x 640) at the picture's own resolution.
  const file: Download = await download;
  expect(file.suggestedFilename()).toBe('file_1654857241726.png');
  const size = pngSize(await readFile((await file.path())!));
  // The frame opens at nine tenths of the largest, so that it visibly can grow.
  expect(Math.abs(size.width - 972)).toBeLessThanOrEqual(3);
  // Nine tenths of 1080 x 1920 is 972 x 1728. The margins take up rounding, so widths from 969 to
  // 975 and heights from 1723 to 1733 pass.
  expect(Math.abs(size.height - 1728)).toBeLessThanOrEqual(5);
  // Two digits mean a difference below 0.005 from 0.5625.
  expect(size.width / size.height).toBeCloseTo(9 / 16, 2);
});

test('dismissing the chooser makes no call and shows no bar; cropping twice overwrites the same file', async ({
  page,
}) => {
  const calls = wallpaperCalls(page);
  const viewer = await openPicture(page, 5);
  await cropAndChoose(page, viewer);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  // That nothing happens cannot be polled for: an empty list would pass at once. The pause gives a
  // late call or bar time to appear.
  await page.waitForTimeout(300);
  expect(calls).toEqual([]);
  await expect(page.getByText('Wallpaper set')).toHaveCount(0);
  await expect(page.getByText('There was an error.')).toHaveCount(0);

  // The dismissed crop left the viewer usable, and this second one goes through the same steps to
  // the same path.
  const chooser = await cropAndChoose(page, viewer);
  await chooser.getByRole('button', { name: 'Lock screen' }).click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();
  // Comparing the whole list, not its last entry, also shows that the dismissed chooser added no
  // call.
  await expect
    .poll(() => calls)
    .toEqual([{ filePath: '/CACHE/cropped_image.jpg', wallpaperLocation: 2 }]);
  // The browser keeps the cache directory in IndexedDB: one crop file, whatever the number of crops.
  const cached = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, so an existing database keeps its version and needs no
        // upgrade.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // The keys are the files' paths, so listing them is enough and no content is read. A
          // transaction opened without a mode is read-only.
          const keys = open.result
            .transaction('FileStorage')
            .objectStore('FileStorage')
            .getAllKeys();
          // Files kept outside the cache directory are left out of the count.
          keys.onsuccess = () =>
            resolve((keys.result as string[]).filter((k) => k.startsWith('/CACHE/')));
        };
      }),
  );
  expect(cached).toEqual(['/CACHE/cropped_image.jpg']);
});

test('the crop screen closes back to the viewer at the same picture', async ({ page }) => {
  const viewer = await openPicture(page, 5);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = page.getByTestId('crop-screen');
  await expect(crop).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('crop.png'), animations: 'disabled' });
  await crop.getByRole('button', { name: 'Close' }).click();
  await expect(crop).toHaveCount(0);
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('file_1654857241726');
});

// Only the picture's box animates: no cross-fade of the screens or of a tile with its picture.
test('the tapped tile flies into the viewer and back out of it with the back arrow, one picture and the screens switched at once', async ({
  page,
}) => {
  // The gallery is opened first and the tile tapped by hand, so that recording can start between
  // the two.
  await openApp(page, ROUTES.nature);
  const flight = await recordFlightParts(page);
  // A function, so that poll reads the record afresh each time. The expected name ends in the
  // tapped tile's index, 3 here and 2 further down, and a list of exactly one entry leaves no room
  // for a cross-fade of the root.
  const groups = flight.parts;
  await page.locator(`[data-route="${ROUTES.nature}"]`).getByTestId('picture-tile').nth(3).click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.locator('.pswp__item img.pswp__img').first()).toBeVisible();
  await expect
    .poll(groups)
    .toEqual(['::view-transition-group(picture-photogallery_1654857216_ccc3575074-3)']);
  // The way back records the same name as the way in. Without clearing, the old entry would
  // satisfy the next poll even if nothing flew back.
  await flight.clear();
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  await expect
    .poll(groups)
    .toEqual(['::view-transition-group(picture-photogallery_1654857216_ccc3575074-3)']);

  // The system back (Escape here) flies back the same way.
  await page.locator(`[data-route="${ROUTES.nature}"]`).getByTestId('picture-tile').nth(2).click();
  await expect(viewer.locator('.pswp__item img.pswp__img').first()).toBeVisible();
  // While a view transition runs, hit testing gives the root element. Another element at the
  // page's middle means the flight in is over, so the record can be cleared and Escape pressed.
  await page.waitForFunction(
    () => document.elementFromPoint(180, 320) !== document.documentElement,
  );
  await flight.clear();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  await expect
    .poll(groups)
    .toEqual(['::view-transition-group(picture-photogallery_1654857216_ccc3575074-2)']);
});

test.describe('the action column takes only its buttons', () => {
  // The same checks in portrait and landscape, where the column lies differently against the
  // picture.
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 640, height: 360 },
  ]) {
    test(`at ${viewport.width} x ${viewport.height} a swipe or tap beside the buttons pages or toggles`, async ({
      page,
      config,
    }) => {
      const nature = config.activities.find((m) => m.config.route === ROUTES.nature)!.config;
      if (nature.kind !== 'photoGallery') throw new Error('Nature is a gallery');
      await page.setViewportSize(viewport);
      const viewer = await openPicture(page, 5);
      const title = viewer.getByRole('heading', { level: 1 });
      const column = (await viewer.getByTestId('action-column').boundingBox())!;
      const share = (await viewer.getByRole('button', { name: 'Share' }).boundingBox())!;
      // Inside the column's box, left of the round buttons: no button there.
      const x = Math.round(share.x - 30);
      const y = Math.round(share.y + share.height / 2);
      // Guards the point itself: outside the column's box, the swipe and taps below would pass
      // without saying anything about the column.
      expect(x).toBeGreaterThan(column.x);
      // Hit testing reaches the page again once the flight in is over.
      await page.waitForFunction(
        ([px, py]) => document.elementFromPoint(px!, py!) !== document.documentElement,
        [x, y],
      );
      const cdp = await page.context().newCDPSession(page);
      // Starts inside the column and runs 220 px to the left, so the column must let the whole
      // gesture through to the picture.
      await swipe(cdp, x, x - 220, y);
      await expect(title).toHaveText(nature.pictures[6]!.title);
      // The first tap hides the controls and the second, at the same point, brings them back. The
      // title still being picture 6's shows that neither tap turned the page.
      await page.touchscreen.tap(x, y);
      await expect(viewer.getByRole('heading', { level: 1 })).toHaveCount(0);
      await page.touchscreen.tap(x, y);
      await expect(title).toHaveText(nature.pictures[6]!.title);
    });
  }
});

test.describe('a picture that cannot be loaded', () => {
  // The browser's own line for the refused file.
  test.use({ allowedConsoleErrors: [/Failed to load resource: .* 404/] });

  test('says so in the theme colours, and the other pages still work', async ({ page, config }) => {
    const nature = config.activities.find((m) => m.config.route === ROUTES.nature)!.config;
    if (nature.kind !== 'photoGallery') throw new Error('Nature is a gallery');
    const broken = nature.pictures[5]!.image.assetName;
    // Set before the gallery opens, so no request for this file can slip past and leave a good
    // copy in the browser.
    await page.route(`**/${broken}`, (route) => route.fulfill({ status: 404, body: '' }));
    const viewer = await openApp(page, ROUTES.nature).then(async () => {
      await page
        .locator(`[data-route="${ROUTES.nature}"]`)
        .getByTestId('picture-tile')
        .nth(5)
        .click();
      return page.getByTestId('picture-viewer');
    });
    const notice = viewer.getByRole('img', { name: 'This picture cannot be shown' });
    await expect(notice).toBeVisible();
    await expect(notice.locator('svg')).toBeVisible();
    // The sample theme's on-background colour, legible on its light background.
    const colour = await notice.evaluate((el) => getComputedStyle(el).color);
    // Computed colours come back in rgb() form, so white is caught however the style sheet writes
    // it.
    expect(colour).not.toBe('rgb(255, 255, 255)');
    // PhotoSwipe's own error text must not appear beside the app's notice.
    await expect(viewer.getByText('The image cannot be loaded')).toHaveCount(0);
    const cdp = await page.context().newCDPSession(page);
    await page.waitForFunction(
      () => document.elementFromPoint(180, 320) !== document.documentElement,
    );
    // The swipe starts on the failed page, which must still take gestures for the next picture to
    // come.
    await swipe(cdp, 300, 40, 320);
    await expect(viewer.getByRole('heading', { level: 1 })).toHaveText(nature.pictures[6]!.title);
    await expect(viewer.locator('.pswp__item img.pswp__img').first()).toBeVisible();
  });
});

test('while the original is held back the viewer draws the tile’s rendition at full size', async ({
  page,
  config,
}) => {
  const nature = config.activities.find((m) => m.config.route === ROUTES.nature)!.config;
  if (nature.kind !== 'photoGallery') throw new Error('Nature is a gallery');
  const original = nature.pictures[2]!.image.assetName;
  // The handler neither answers, continues nor aborts, so the request stays pending and the viewer
  // has no original to swap in during the checks.
  await page.route(`**/${original}`, () => {});
  await openApp(page, ROUTES.nature);
  const tile = page.locator(`[data-route="${ROUTES.nature}"]`).getByTestId('picture-tile').nth(2);
  // Until the tile has loaded, currentSrc may still be empty; afterwards it names the candidate
  // the browser picked.
  await expect(tile).toHaveAttribute('data-load', 'loaded');
  const rendition = await tile.locator('img').evaluate((img: HTMLImageElement) => img.currentSrc);
  // The tile's square cut from the picture's centre.
  expect(rendition).toMatch(/\.480x480\.webp$/);
  await tile.click();
  const viewer = page.getByTestId('picture-viewer');
  // PhotoSwipe keeps the neighbouring slides in the page with aria-hidden set; leaving those out
  // finds the current slide's placeholder.
  const standIn = viewer
    .locator('.pswp__item:not([aria-hidden="true"]) .pswp__img--placeholder')
    .first();
  await expect(standIn).toBeVisible();
  expect(await standIn.getAttribute('src')).toBe(rendition);
  // As wide as the page and of the picture's own shape (1080 x 1920): the square lies at its
  // centre, where the tile cut it from, not stretched over the picture or at its top.
  const box = (await standIn.boundingBox())!;
  expect(box.width).toBeGreaterThan(300);
  // About 1.78 for the picture's shape, where a box fitted to the square rendition would give 1.
  expect(box.height / box.width).toBeCloseTo(1920 / 1080, 2);
  // With contain, a square in a 360 x 640 box is drawn 360 x 360, with 140 px free above and below
  // it.
  await expect(standIn).toHaveCSS('object-fit', 'contain');
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText(nature.pictures[2]!.title);
});

test.describe('the crop screen follows the screen', () => {
  // A locator is looked up again at each use, so after a rotation it finds the frame as it is
  // then.
  const frameOf = (page: Page) =>
    page.getByTestId('crop-view').locator('.advanced-cropper-rectangle-stencil');

  test('in landscape the crop view keeps the height the bars leave, with a frame of the screen’s shape', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 640, height: 360 });
    const viewer = await openPicture(page, 5);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const view = page.getByTestId('crop-view');
    await expect(view.getByRole('img')).toBeVisible();
    const box = (await view.boundingBox())!;
    // Half of the 360 px screen height: the bars may not squeeze the picture below that.
    expect(box.height).toBeGreaterThanOrEqual(180);
    const frame = (await frameOf(page).boundingBox())!;
    // The frame's longer side takes at least half the screen's height, at 640 : 360.
    expect(Math.max(frame.width, frame.height)).toBeGreaterThanOrEqual(180);
    // One digit allows a difference below 0.05 from 1.78, enough for a frame laid out in whole
    // pixels.
    expect(frame.width / frame.height).toBeCloseTo(640 / 360, 1);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('crop-landscape.png') });
  });

  test('a rotation while it is open re-frames it: the wallpaper has the shape of the screen at the crop', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 640, height: 360 });
    const viewer = await openPicture(page, 5);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByTestId('crop-view').getByRole('img')).toBeVisible();
    // Rotated after the picture is up, so the crop view has already framed it for landscape and
    // has to do so again.
    await page.setViewportSize({ width: 360, height: 640 });
    await expect
      .poll(async () => {
        // Nothing while the new frame is being laid out.
        const f = await frameOf(page).boundingBox();
        // A missing frame gives 0, far from 0.5625, so the poll goes on. A frame of 200 x 356
        // gives 0.56 and ends it.
        return f ? Math.round((100 * f.width) / f.height) / 100 : 0;
      })
      .toBeCloseTo(360 / 640, 1);
    // Tapped after the poll has seen the portrait frame; any earlier, the crop could still be
    // taken in the landscape shape.
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
    const download = page.waitForEvent('download');
    await chooser.getByRole('button', { name: 'Home screen' }).click();
    const size = pngSize(await readFile((await (await download).path())!));
    expect(size.height).toBeGreaterThan(size.width);
    expect(size.width / size.height).toBeCloseTo(360 / 640, 2);
  });
});

test("the crop handle resizes the frame at the screen's shape, a drag moves it, a spread zooms; the handle out to the edge crops the whole picture", async ({
  page,
}) => {
  const viewer = await openPicture(page, 5);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const view = page.getByTestId('crop-view');
  const frame = view.locator('.advanced-cropper-rectangle-stencil');
  const picture = view.locator('.advanced-cropper-background-image');
  await expect(picture).toBeVisible();
  const before = (await frame.boundingBox())!;
  const handle = page.getByTestId('crop-handle');
  // Measured at each call, because the handle travels with the frame.
  const centre = async () => {
    const b = (await handle.boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const cdp = await page.context().newCDPSession(page);
  // Inwards: a smaller frame, still 9 : 16, its top-left corner where it was.
  let from = await centre();
  // 45 to 80 is 9 to 16, so the finger follows the frame's own diagonal and neither side has to
  // give way.
  await touchDrag(cdp, from, { x: from.x - 45, y: from.y - 80 });
  const smaller = (await frame.boundingBox())!;
  expect(smaller.width).toBeLessThan(before.width - 20);
  expect(smaller.width / smaller.height).toBeCloseTo(9 / 16, 1);
  // With 0 digits, the corner may be off by less than half a pixel.
  expect(smaller.x).toBeCloseTo(before.x, 0);
  expect(smaller.y).toBeCloseTo(before.y, 0);
  // A drag inside the frame moves it, at the same size.
  const inside = { x: smaller.x + smaller.width / 2, y: smaller.y + smaller.height / 2 };
  await touchDrag(cdp, inside, { x: inside.x + 60, y: inside.y + 100 }, 16);
  const moved = (await frame.boundingBox())!;
  // The finger went 60 px across and 100 px down; a third and two fifths of that already show a
  // move, leaving room for the distance a drag needs before it is recognised.
  expect(moved.x).toBeGreaterThan(smaller.x + 20);
  expect(moved.y).toBeGreaterThan(smaller.y + 40);
  expect(moved.width).toBeCloseTo(smaller.width, 0);
  // Outwards past the edge: the largest frame, the whole picture.
  await touchDrag(cdp, { x: inside.x + 60, y: inside.y + 100 }, { x: 0, y: 0 }, 16);
  // The drag towards 0, 0 took the frame up and left, which leaves it room to grow down and right.
  // The handle went along, so its centre is measured again.
  from = await centre();
  await touchDrag(cdp, from, { x: from.x + 300, y: from.y + 534 }, 16);
  const largest = (await frame.boundingBox())!;
  // The opening frame is nine tenths of the largest, so there is still width to gain.
  expect(largest.width).toBeGreaterThan(before.width);
  expect(largest.width / largest.height).toBeCloseTo(9 / 16, 1);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  // Listening may start after the crop button, since the download follows the choice in the
  // dialog.
  const download = page.waitForEvent('download');
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .click();
  const size = pngSize(await readFile((await (await download).path())!));
  // The full 1080 px less 2 for rounding; the opening frame's 972 would fail.
  expect(size.width).toBeGreaterThanOrEqual(1078);
  expect(size.width / size.height).toBeCloseTo(9 / 16, 2);
});

test('a spread on the crop view zooms the picture under the frame', async ({ page }) => {
  const viewer = await openPicture(page, 5);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const view = page.getByTestId('crop-view');
  const picture = view.locator('.advanced-cropper-background-image');
  await expect(picture).toBeVisible();
  const before = (await picture.boundingBox())!;
  const box = (await view.boundingBox())!;
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  // Two points mirrored about the view's centre, so the pinch has a fixed middle. The same ids in
  // each event make them the same two fingers.
  const fingers = (d: number) => [
    { x: c.x - d, y: c.y - d, id: 1 },
    { x: c.x + d, y: c.y + d, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // Twelve moves take d from 20 to 80, four times the spread. The check asks for a picture 1.3
  // times as wide, so it does not depend on the exact zoom factor.
  for (let d = 25; d <= 80; d += 5)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect
    .poll(async () => (await picture.boundingBox())!.width)
    .toBeGreaterThan(before.width * 1.3);
});
