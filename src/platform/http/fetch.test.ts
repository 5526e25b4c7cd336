/*
 * Checks how a body's charset is chosen from its content type and how its bytes then become text,
 * without any request.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './fetch';

describe('body decoding', () => {
  // The UTF-8 bytes of "€"; read as Latin-1 the same three bytes give three characters, which
  // tells the two decodings apart.
  const euro = new Uint8Array([0xe2, 0x82, 0xac]);
  it.each<[string, string | null, Uint8Array, string]>([
    ['utf-8 when named', 'application/json; charset=utf-8', euro, '€'],
    ['a quoted, upper-case charset', 'text/plain; Charset="UTF-8"', euro, '€'],
    ['Latin-1 when none is named', 'application/json', euro, 'â\u0082¬'],
    ['Latin-1 without a content type', null, new Uint8Array([0x80, 0xe9]), '\u0080é'],
    [
      'Latin-1 for an unknown charset',
      'text/plain; charset=x-nothing',
      new Uint8Array([0xe9]),
      'é',
    ],
    [
      'utf-16le when named',
      'text/plain; charset=utf-16le',
      new Uint8Array([0x7b, 0, 0x7d, 0]),
      '{}',
    ],
  ])('%s', (_case, type, bytes, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });

  it('reads the charset parameter only', () => {
    expect(charsetOf('text/html; boundary=x; charset=windows-1252')).toBe('windows-1252');
    // No ";" comes before "charset" here, so it belongs to the type and is no parameter.
    expect(charsetOf('text/charset=utf-8')).toBeUndefined();
  });
});
