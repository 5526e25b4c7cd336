/*
 * Pins down that a socket error is recognised by its class and code together, so a matching name
 * on a plain error or a matching code on a plain object is not enough.
 */
import { describe, expect, it } from 'vitest';
import { isSocketError, PlatformError, socketError } from './errors';

describe('platform errors', () => {
  it.each([
    ['a socket error', socketError('down'), true],
    ['a platform error with the code', new PlatformError('SOCKET', 'x'), true],
    ['a plain error named like one', Object.assign(new Error('x'), { name: 'SocketError' }), false],
    ['an object with the code', { code: 'SOCKET' }, false],
    ['nothing', undefined, false],
  ])('reads %s as a socket error: %s', (_name, error, expected) => {
    expect(isSocketError(error)).toBe(expected);
  });

  it('keeps the message and the cause', () => {
    const cause = new TypeError('Failed to fetch');
    const error = socketError('example.com did not answer', { cause });
    // The cause arrives through the options handed on to the Error constructor.
    expect(error).toMatchObject({ message: 'example.com did not answer', code: 'SOCKET', cause });
    expect(error).toBeInstanceOf(Error);
  });
});
