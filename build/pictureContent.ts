/**
 * The configuration check's view of the picture files in public/: whether
 * each named file is there, and whether its bytes are the picture its
 * extension says (src/config/pictureFormat.ts).
 */
import { closeSync, openSync, readSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { HEAD_BYTES, pictureContentProblem } from '../src/config/pictureFormat.ts';
import type { ReferenceOptions } from '../src/config/schema/references';

export function assetChecks(publicDir: string): Required<ReferenceOptions> {
  const isFile = (name: string) =>
    statSync(join(publicDir, name), { throwIfNoEntry: false })?.isFile() === true;
  return {
    assetExists: isFile,
    assetProblem: (name) => {
      if (!isFile(name)) return undefined; // reported as missing
      return pictureContentProblem(name, readHead(join(publicDir, name)));
    },
  };
}

function readHead(file: string): Uint8Array {
  const fd = openSync(file, 'r');
  try {
    const head = new Uint8Array(HEAD_BYTES);
    return head.subarray(0, readSync(fd, head, 0, HEAD_BYTES, 0));
  } finally {
    closeSync(fd);
  }
}
