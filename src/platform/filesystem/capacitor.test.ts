// @vitest-environment jsdom
// (FileReader turns the pieces into base64, as in the web view)
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorFileSystem, webFileSystem, WRITE_PIECE_BYTES } from './capacitor';

/**
 * Vitest moves `vi.mock` above the imports, so the array its fakes write to is created in
 * `vi.hoisted` to exist by then.
 */
const calls = vi.hoisted(() => [] as { op: string; path: string; data: unknown }[]);
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data }: { path: string; data: unknown }) => {
      calls.push({ op: 'write', path, data });
    }),
    appendFile: vi.fn(async ({ path, data }: { path: string; data: unknown }) => {
      calls.push({ op: 'append', path, data });
    }),
  },
}));

/** Bytes that differ at every position, so a piece lost, doubled or shifted shows. */
function pattern(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // The low byte of i * 7 alone repeats every 256 positions; adding i >> 8 shifts each following
  // block. Position 0 gives 0, while position 256 gives (1792 + 1) & 0xff = 1.
  for (let i = 0; i < size; i++) bytes[i] = (i * 7 + (i >> 8)) & 0xff;
  return bytes;
}

const decode = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

beforeEach(() => {
  // Emptied in place, because the fakes keep pushing to this same array.
  calls.length = 0;
});

describe('writing a file through the native bridge', () => {
  // The last column counts bridge calls. An empty file still needs one, since the write comes
  // before the size is tested and so creates the file. One byte over a piece makes a second call
  // that carries a single byte.
  it.each([
    ['an empty file', 0, 1],
    ['a file under one piece', 1000, 1],
    ['exactly one piece', WRITE_PIECE_BYTES, 1],
    ['one byte over a piece', WRITE_PIECE_BYTES + 1, 2],
    ['two pieces and a bit', 2 * WRITE_PIECE_BYTES + 5, 3],
  ])('sends %s in pieces that join to the same bytes', async (_case, size, pieces) => {
    const bytes = pattern(size);
    await capacitorFileSystem.writeFile('/cache/cropped_image.png', new Blob([bytes]));
    expect(calls.map((c) => c.op)).toEqual(['write', ...Array(pieces - 1).fill('append')]);
    expect(new Set(calls.map((c) => c.path))).toEqual(new Set(['/cache/cropped_image.png']));
    // Base64 spends 4 characters on 3 bytes, so a full piece of 786432 bytes is 1048576
    // characters, with no padding.
    for (const c of calls)
      expect((c.data as string).length).toBeLessThanOrEqual((WRITE_PIECE_BYTES / 3) * 4);
    const joined = calls.flatMap((c) => [...decode(c.data as string)]);
    expect(joined).toEqual([...bytes]);
  });

  it('hands the browser build the Blob itself, in one write', async () => {
    // Large enough that the native writer would split it in two.
    const blob = new Blob([pattern(2 * WRITE_PIECE_BYTES)]);
    await webFileSystem.writeFile('cropped_image.png', blob);
    expect(calls).toEqual([{ op: 'write', path: 'cropped_image.png', data: blob }]);
  });
});
