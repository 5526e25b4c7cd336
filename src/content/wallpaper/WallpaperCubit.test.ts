/*
 * Puts a real WallpaperSetter between the cubit and a fake port, so a numeric reply travels
 * through the setter's result text into the published states. Each test reads the states seen by a
 * subscriber, in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { WallpaperCubit, type WallpaperState } from './WallpaperCubit';
import { WallpaperLocation } from './WallpaperLocation';
import { WallpaperSetter } from './WallpaperSetter';

const file = { path: '/cache/cropped_image.jpg', pictureName: 'a.jpg' };

/**
 * The one reply serves each call: 1 leads to the success text, 0 to the error text.
 */
function cubitAnswering(reply: number | null) {
  const port = { setWallpaperFromFile: vi.fn(async () => reply) };
  const cubit = new WallpaperCubit(new WallpaperSetter(port));
  const seen: WallpaperState[] = [];
  // The expected lists start at WallpaperSetting, so subscribing must not deliver the idle state
  // that is already current.
  cubit.subscribe((s) => seen.push(s));
  return { cubit, port, seen };
}

describe('WallpaperCubit', () => {
  it('publishes setting, then done with the result text', async () => {
    const { cubit, seen } = cubitAnswering(1);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(seen).toEqual([
      { kind: 'WallpaperSetting' },
      { kind: 'WallpaperDone', message: 'Wallpaper set' },
    ]);
  });

  it('publishes failed with the error text', async () => {
    const { cubit, seen } = cubitAnswering(0);
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(seen.at(-1)).toEqual({ kind: 'WallpaperFailed', message: 'There was an error.' });
  });

  it('does nothing when the chooser was dismissed', async () => {
    const { cubit, port, seen } = cubitAnswering(1);
    await cubit.setWallpaper(file, undefined);
    expect(seen).toEqual([]);
    // Dismissal has to stop before the port, not merely hide the result.
    expect(port.setWallpaperFromFile).not.toHaveBeenCalled();
    expect(cubit.state).toEqual({ kind: 'WallpaperIdle' });
  });

  // Done is no final state: a second answer passes through WallpaperSetting again.
  it('starts again from done for a new answer', async () => {
    const { cubit, seen } = cubitAnswering(1);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(seen.map((s) => s.kind)).toEqual([
      'WallpaperSetting',
      'WallpaperDone',
      'WallpaperSetting',
      'WallpaperDone',
    ]);
  });
});
