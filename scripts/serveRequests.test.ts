// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pagePolicy, serve } from './serve.mjs';

/**
 * Has no characters that HTML escapes, so the header should repeat it unchanged before the framing
 * rule.
 */
const POLICY = "default-src 'self'; connect-src 'self' https://adcontrol.example";
const PAGE = `<html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head></html>`;

/** Sends `request` as raw bytes (no client normalises it) and returns the status line's code. */
function rawStatus(port: number, request: string): Promise<number> {
  // The reply is gathered across chunks because a status line may arrive in pieces. The promise
  // settles at the first full status line; the close event that follows destroy comes later, so
  // its reject then has no effect. It counts only when the connection ends without a status.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    let reply = '';
    socket.on('data', (d) => {
      reply += d.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(reply);
      if (status) {
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    socket.on('error', reject);
    socket.on('close', () =>
      reject(new Error(`no answer to ${JSON.stringify(request)}: ${reply}`)),
    );
  });
}

/**
 * The target goes into the request line exactly as written, so escapes such as `%zz` reach the
 * server intact.
 */
const get = (target: string) =>
  `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;

describe('the preview server', () => {
  let dir: string;
  let server: Awaited<ReturnType<typeof serve>>;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, 'assets', 'index-abc.js'), 'console.log(1)');
    // The map really exists on disk, so its 404 comes from the rule on the .map extension and not
    // from a missing file.
    writeFileSync(join(dir, 'assets', 'index-abc.js.map'), '{"sourcesContent":["signingKey"]}');
    server = await serve({ port: 0, dir });
  });
  // The server is closed before its folder is removed, so no request can meet a half-deleted
  // bundle.
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Bad escapes and the NUL byte give 400 while the path is decoded. `..%2f..%2fetc%2fpasswd`
  // passes URL parsing as one segment, then decodes to a climb out of the folder: 403. Encoded
  // backslashes are ordinary name characters on POSIX systems, so that path stays inside and is
  // simply not found. The 5000-letter name makes the file lookup fail, which counts as missing.
  // Requests that Node cannot parse are answered by the clientError handler.
  it.each([
    ['a lone percent sign', get('/%'), 400],
    ['a truncated escape', get('/gallery%E0%A4%A'), 400],
    ['an escape that is no hex', get('/%zz'), 400],
    ['an escape that is no UTF-8', get('/%C0%AF'), 400],
    ['an encoded NUL byte', get('/assets/index-abc.js%00.png'), 400],
    ['a bare percent in a file name', get('/assets/100%.js'), 400],
    ['an encoded climb out of the bundle', get('/..%2f..%2fetc%2fpasswd'), 403],
    ['an encoded backslash climb', get('/%2e%2e%5c%2e%2e%5cpasswd.txt'), 404],
    ['a source map', get('/assets/index-abc.js.map'), 404],
    ['a source map in capitals', get('/assets/index-abc.js.MAP'), 404],
    ['a missing file', get('/assets/nothing.js'), 404],
    ['a very long file name', get(`/${'a'.repeat(5000)}.js`), 404],
    ['a POST', 'POST / HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\nConnection: close\r\n\r\n', 405],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost x\r\n\r\n', 400],
    ['an absolute target with a bad escape', get('http://127.0.0.1/%'), 400],
  ])('answers %s with its status and keeps serving', async (_case, request, status) => {
    expect(await rawStatus(server.port, request)).toBe(status);
    // A second, ordinary request shows that the bad one did not stop the server.
    const after = await fetch(server.url);
    expect(after.status).toBe(200);
  });

  it('still serves the page and the bundle after every bad request, with the security headers', async () => {
    for (const request of [get('/%'), get('/%zz'), 'HELLO\r\n\r\n'])
      await rawStatus(server.port, request);
    // The path has no extension and matches no file, so it is treated as an app route and gets
    // index.html; a missing path with an extension would get 404.
    const page = await fetch(`${server.url}gallery/deep/link`);
    expect(page.status).toBe(200);
    expect(await page.text()).toBe(PAGE);
    expect(page.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    const script = await fetch(`${server.url}assets/index-abc.js`);
    expect(script.status).toBe(200);
    // Files under assets/ get the long-lived cache header; anything else is sent with no-cache.
    expect(script.headers.get('cache-control')).toContain('immutable');
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('sends the security headers with refusals too', async () => {
    const refused = await fetch(`${server.url}assets/index-abc.js.map`);
    expect(refused.status).toBe(404);
    // A refusal carries headers and a status but no body, so nothing of the map's content leaks
    // into it.
    expect(await refused.text()).toBe('');
    expect(refused.headers.get('x-frame-options')).toBe('DENY');
  });
});

describe('the page policy as a header', () => {
  it("is the meta element's policy, decoded, with framing refused", () => {
    // `&quot;x&quot;` must come out as `"x"`, because a header, unlike an HTML attribute, is not
    // entity-decoded by the browser.
    expect(
      pagePolicy(
        '<meta http-equiv="Content-Security-Policy" content="default-src &quot;x&quot;" />',
      ),
    ).toBe(`default-src "x"; frame-ancestors 'none'`);
    // Without a policy in the page the result is undefined, and the server then leaves that header
    // out.
    expect(pagePolicy('<html></html>')).toBeUndefined();
  });
});
