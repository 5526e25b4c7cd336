/*
 * Checks the replacement of registered secrets in plain text and in nested values. The secrets are
 * module state, so each test registers its own and they are cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { REDACTED, redactDeep, redactText, setSecrets } from './redact';

const KEY = '3fa94c1d';
/**
 * The "/" becomes "%2F" when encoded, so this value has two forms to find.
 */
const UNIT = 'ca-app-pub-3940256099942544/6300978111';

describe('redaction of secrets', () => {
  afterEach(() => setSecrets([]));

  it.each([
    ['a bare key', `key ${KEY}`, `key ${REDACTED}`],
    ['a key twice', `${KEY}${KEY}`, `${REDACTED}${REDACTED}`],
    ['an encoded unit id', `u=${encodeURIComponent(UNIT)}`, `u=${REDACTED}`],
    ['a unit id', `unit ${UNIT}!`, `unit ${REDACTED}!`],
    ['text without secrets', 'Ping failed', 'Ping failed'],
  ])('replaces %s', (_case, text, expected) => {
    setSecrets([KEY, UNIT]);
    expect(redactText(text)).toBe(expected);
  });

  it('ignores empty and very short values, which would blot out ordinary text', () => {
    // Values under six characters are dropped, so "ab12" stays readable.
    setSecrets(['', 'a', 'ab12', undefined]);
    expect(redactText('a ab12 text')).toBe('a ab12 text');
  });

  it('copies records, lists and errors with their texts redacted and leaves the originals alone', () => {
    setSecrets([KEY]);
    const error = new TypeError(`bad ${KEY}`);
    const value = { a: [KEY, 1, { b: `x${KEY}` }], error, n: null, when: new Date(0) };
    const copy = redactDeep(value);
    expect(copy.a).toEqual([REDACTED, 1, { b: `x${REDACTED}` }]);
    expect(copy.error).toBeInstanceOf(Error);
    expect(copy.error.message).toBe(`bad ${REDACTED}`);
    expect(copy.error.name).toBe('TypeError');
    // A stack usually repeats the message, so it has to be redacted separately.
    expect(copy.error.stack).not.toContain(KEY);
    // A Date is no plain record and is passed on as the same object.
    expect(copy.when).toBe(value.when);
    expect(value.a[0]).toBe(KEY);
    expect(error.message).toBe(`bad ${KEY}`);
  });

  it('survives a record that contains itself', () => {
    setSecrets([KEY]);
    const loop: Record<string, unknown> = { k: KEY };
    loop.self = loop;
    const copy = redactDeep(loop);
    expect(copy.k).toBe(REDACTED);
    // The copy is remembered before its fields are visited, so the inner reference resolves to the
    // copy instead of recursing forever.
    expect(copy.self).toBe(copy);
  });
});
