// Serves the production bundle (dist/) with the app's routes falling back to index.html.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const DEFAULT_PORT = 4173;
const project = fileURLToPath(new URL('..', import.meta.url));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.jfif': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.md': 'text/markdown; charset=utf-8',
};

/** Text answers are compressed, as any static host does; pictures and fonts already are. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.md']);

/** The encoding to answer with for an Accept-Encoding header: brotli, else gzip, else none. */
export function pickEncoding(accept = '') {
  const offered = new Map(
    accept
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([name]) => name)
      .map(([name, ...params]) => {
        const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
        return [name.trim().toLowerCase(), q === undefined ? 1 : Number(q)];
      }),
  );
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

// Compressed once per file version: the bundle does not change while it is served.
const compressed = new Map();
function compressedBody(file, encoding) {
  const { mtimeMs, size } = statSync(file);
  const key = `${encoding}:${file}`;
  const hit = compressed.get(key);
  if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit.body;
  const raw = readFileSync(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
      : gzipSync(raw, { level: 9 });
  compressed.set(key, { mtimeMs, size, body });
  return body;
}

/** The policy the build wrote into the page, so that it goes out as a header too. */
export function pagePolicy(html) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!meta) return undefined;
  const decoded = meta[1].replace(
    /&(amp|lt|gt|quot);/g,
    (_, e) => ({ amp: '&', lt: '<', gt: '>', quot: '"' })[e],
  );
  // Framing can only be refused by a header, not by the meta element.
  return `${decoded}; frame-ancestors 'none'`;
}

function securityHeaders(policy) {
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    ...(policy ? { 'content-security-policy': policy } : {}),
  };
}

/** The decoded path of a request target, or undefined when it is malformed. */
function requestPath(target) {
  try {
    const path = decodeURIComponent(new URL(target ?? '/', 'http://x').pathname);
    return path.includes('\0') ? undefined : path;
  } catch {
    return undefined;
  }
}

const statOf = (file) => {
  try {
    return statSync(file, { throwIfNoEntry: false });
  } catch {
    return undefined; // a name too long for the file system, say
  }
};

/** A request handler serving the bundle in `dir`, the app's routes falling back to index.html. */
export function staticFiles(dir = 'dist') {
  const root = resolve(project, dir);
  const index = join(root, 'index.html');
  if (!statOf(index)?.isFile()) {
    throw new Error(`${dir}/index.html is missing: run "npm run build" first`);
  }
  const headers = securityHeaders(pagePolicy(readFileSync(index, 'utf8')));
  const answer = (res, status) => res.writeHead(status, headers).end();

  return (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { ...headers, allow: 'GET, HEAD' }).end();
        return;
      }
      const path = requestPath(req.url);
      if (path === undefined) {
        answer(res, 400);
        return;
      }
      let file = normalize(join(root, path));
      // Nothing outside dist/ is ever served.
      if (file !== root && !file.startsWith(root + sep)) {
        answer(res, 403);
        return;
      }
      // Source maps hold the configuration's source: they stay on the build machine.
      if (extname(file).toLowerCase() === '.map') {
        answer(res, 404);
        return;
      }
      if (!statOf(file)?.isFile()) {
        if (extname(path)) {
          answer(res, 404);
          return;
        }
        file = index;
      }
      const ext = extname(file).toLowerCase();
      const type = TYPES[ext] ?? 'application/octet-stream';
      const immutable = file.startsWith(join(root, 'assets') + sep);
      const answerHeaders = {
        ...headers,
        'content-type': type,
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      if (COMPRESSIBLE.has(ext)) {
        answerHeaders.vary = 'Accept-Encoding';
        const encoding = pickEncoding(req.headers['accept-encoding']);
        if (encoding) {
          const body = compressedBody(file, encoding);
          res.writeHead(200, {
            ...answerHeaders,
            'content-encoding': encoding,
            'content-length': body.length,
          });
          res.end(req.method === 'HEAD' ? undefined : body);
          return;
        }
      }
      res.writeHead(200, answerHeaders);
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    } catch {
      // One bad request never takes the server down with it.
      if (res.headersSent) res.destroy();
      else answer(res, 500);
    }
  };
}

/** Starts the server; resolves with its URL. */
export function serve({ port = DEFAULT_PORT, host = '127.0.0.1', dir = 'dist' } = {}) {
  const server = createServer(staticFiles(dir));
  // Requests Node cannot even parse get a plain 400.
  server.on('clientError', (_error, socket) => {
    if (socket.writable)
      socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}/`,
        port: address.port,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const { url } = await serve({ port, dir: process.env.DIST_DIR ?? 'dist' });
  console.log(`Serving the app at ${url}`);
}
