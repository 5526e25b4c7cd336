/*
 * Checks how the setter turns a location into platform calls and their replies into one result
 * text. A scripted port supplies the replies and logs when calls start and end, while a shared
 * array collects the debug output. The table covers single and double calls, and the later tests
 * cover call order and printed text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/log';
import type { WallpaperPort } from '../../platform/wallpaper/definitions';
import { WALLPAPER_ERROR, WALLPAPER_SET, WallpaperSetter } from './WallpaperSetter';
import { WallpaperLocation } from './WallpaperLocation';

/**
 * An Error in the script is thrown by the port; a number or null is returned as the reply.
 */
type Reply = number | null | Error;

/** A channel answering each call in turn and recording the order calls start and end. */
function channel(...replies: Reply[]) {
  const events: string[] = [];
  const port: WallpaperPort = {
    setWallpaperFromFile: vi.fn(async (path: string, code: number) => {
      events.push(`start ${code} ${path}`);
      // The pause leaves room for a second call to start before the first ends, so calls made
      // together would show up in the event order.
      await new Promise((r) => setTimeout(r, 1));
      events.push(`end ${code}`);
      // Replies are used up in order, one for each call; once the list is empty, the port answers
      // null.
      const reply = replies.shift();
      if (reply instanceof Error) throw reply;
      return reply ?? null;
    }),
  };
  return { port, events };
}

const printed: string[] = [];
setDebugPrint((...parts) => printed.push(parts.join(' ')));
// The printer keeps hold of this same array, so it is emptied in place between tests and not
// replaced.
afterEach(() => {
  printed.length = 0;
});

describe('WallpaperSetter', () => {
  // Each row gives the location, the scripted replies, the expected text and the expected codes. A
  // lock screen reply of 5 succeeds because any value above 0 does, and [0, 1] for both fails
  // although the second call succeeds.
  it.each<[string, WallpaperLocation, Reply[], string, number[]]>([
    ['home screen succeeds', WallpaperLocation.homeScreen, [1], WALLPAPER_SET, [1]],
    ['lock screen succeeds', WallpaperLocation.lockScreen, [5], WALLPAPER_SET, [2]],
    ['a null reply counts as 1', WallpaperLocation.homeScreen, [null], WALLPAPER_SET, [1]],
    ['a reply of 0 is an error', WallpaperLocation.homeScreen, [0], WALLPAPER_ERROR, [1]],
    ['a negative reply is an error', WallpaperLocation.lockScreen, [-1], WALLPAPER_ERROR, [2]],
    [
      'a platform error is an error',
      WallpaperLocation.homeScreen,
      [new Error('boom')],
      WALLPAPER_ERROR,
      [1],
    ],
    ['both succeed', WallpaperLocation.both, [1, 1], WALLPAPER_SET, [1, 2]],
    [
      'both: a failed home screen is no success',
      WallpaperLocation.both,
      [0, 1],
      WALLPAPER_ERROR,
      [1, 2],
    ],
    [
      'both: a home screen error still tries the lock screen',
      WallpaperLocation.both,
      [new Error('x'), 1],
      WALLPAPER_ERROR,
      [1, 2],
    ],
    ['both: a failed lock screen', WallpaperLocation.both, [1, 0], WALLPAPER_ERROR, [1, 2]],
  ])('%s', async (_name, location, replies, text, codes) => {
    const { port } = channel(...replies);
    await expect(
      new WallpaperSetter(port).setWallpaper('/cache/cropped_image.jpg', location, 'a.jpg'),
    ).resolves.toBe(text);
    // Compares the path and code of each call, in order, so a row with [1, 2] also proves that the
    // second call was made after a failed first one.
    expect(vi.mocked(port.setWallpaperFromFile).mock.calls.map((c) => [c[0], c[1]])).toEqual(
      codes.map((c) => ['/cache/cropped_image.jpg', c]),
    );
  });

  it('makes the two calls of "Both" one after the other', async () => {
    const { port, events } = channel(1, 1);
    await new WallpaperSetter(port).setWallpaper('/c/f.jpg', WallpaperLocation.both, 'a.jpg');
    // Calls made together would give "start 1", "start 2" before either end.
    expect(events).toEqual(['start 1 /c/f.jpg', 'end 1', 'start 2 /c/f.jpg', 'end 2']);
  });

  it('answers an unknown location with the error text and prints it', async () => {
    const { port } = channel();
    await expect(
      new WallpaperSetter(port).setWallpaper('/c/f.jpg', 'WallpaperLocation.sky', 'a.jpg'),
    ).resolves.toBe(WALLPAPER_ERROR);
    expect(port.setWallpaperFromFile).not.toHaveBeenCalled();
    // The unknown value is printed as it was given, and no call is made for it.
    expect(printed).toEqual(['Unknown wallpaper location: WallpaperLocation.sky']);
  });

  it('prints the text of a failed call', async () => {
    const { port } = channel(new Error('No such file'));
    await new WallpaperSetter(port).setWallpaper('/c/f.jpg', WallpaperLocation.homeScreen, 'a.jpg');
    expect(printed).toEqual(['No such file']);
  });
});
