// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding, serve } from './serve.mjs';

/**
 * 26 characters repeated 200 times make 5200, repetitive enough to compress far below the
 * one-fifth limit (1040 bytes) checked later.
 */
const script = 'export const answer = 42;\n'.repeat(200);
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
let server: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
  writeFileSync(join(dir, 'app.js'), script);
  writeFileSync(join(dir, 'cover.png'), picture);
  // The files must exist before this call: the handler reads index.html when it is created and
  // throws without it.
  server = await serve({ dir, port: 0 });
});
afterAll(() => server.close());

/**
 * Uses node:http because it neither adds an Accept-Encoding header nor decompresses the reply, so
 * tests see the bytes as sent. Leaving out acceptEncoding sends no such header at all.
 */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request(new URL(path, server.url), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('preview server compression', () => {
  // Each row holds the request header, the expected content-encoding and the function that undoes
  // it. In the last row q=0 refuses brotli, so gzip is chosen.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('answers Accept-Encoding %s with %s and the same text', async (accept, encoding, decode) => {
    const { headers, body } = await get('/app.js', accept);
    expect(headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer as well, since a cache must keep the variants apart in
    // either case.
    expect(headers.vary).toBe('Accept-Encoding');
    expect(decode(body).toString()).toBe(script);
    if (encoding) expect(body.length).toBeLessThan(script.length / 5);
  });

  it('sends pictures as they are', async () => {
    const { headers, body } = await get('/cover.png', 'gzip, br');
    // The .png extension is not in the server's compressible set, so the offered encodings are not
    // even looked at.
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.equals(picture)).toBe(true);
  });

  // A lone `*` covers both encodings and brotli is tried first; names are compared in lower case.
  it.each([
    ['', undefined],
    ['identity', undefined],
    ['*', 'br'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
  ])('picks an encoding for %j', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});
