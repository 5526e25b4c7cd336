/*
 * Checks the event signature, which the app computes with Web Crypto, against Node's own HMAC and
 * a published vector. Both expected values go through the same shaping as the signature: URL-safe
 * base64, no padding, lower case.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64Url, signEvent } from './signature';

/** Computed apart from the app's code, with Node's own HMAC. */
function nodeSignature(key: string, message: string): string {
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .toLowerCase();
}

describe('event signature', () => {
  it.each([
    ['3fa94c1d', '8c2f61d4-3b7a-4e95-a0c8-5d19e7f2b634:1766426400000:admob:i'],
    ['00000000', 'a:0:admob:i'],
    ['ffffffff', 'ünïcödé-app-key:1:admob:i'],
    ['a'.repeat(80), 'a key longer than the block is hashed first:1:admob:i'],
  ])('with key %s matches Node crypto', async (key, message) => {
    const signed = await signEvent(key, message);
    expect(signed).toBe(nodeSignature(key, message));
    // A SHA-1 digest has 20 bytes, which base64 writes as 28 characters with one "=" at the end;
    // without it 27 remain.
    expect(signed).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('matches the RFC 2202 HMAC-SHA-1 vector', async () => {
    // Key "Jefe", data "what do ya want for nothing?": effcdf6ae5eb2fa2d27416d5f184df9c259a7c79.
    const hex = 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79';
    const bytes = Uint8Array.from(hex.match(/../g)!, (h) => parseInt(h, 16));
    const expected = base64Url(bytes).replace(/=/g, '').toLowerCase();
    await expect(signEvent('Jefe', 'what do ya want for nothing?')).resolves.toBe(expected);
  });

  it('uses the URL-safe alphabet with padding', () => {
    // The bits 111110 111111 1111(00) give the values 62, 63 and 60, so both replaced characters
    // and the padding appear.
    expect(base64Url(new Uint8Array([0xfb, 0xff]))).toBe('-_8=');
  });
});
