// The shop demo: serves the shop build (dist-shop/) together with a storefront double and a
// reviews double, all on one HTTPS origin on this machine, so the storefront's "https://" address
// works without a real store. The certificate is self-signed: accept it once in the browser.
// usage: npm run demo:shop   (then open https://127.0.0.1:4190/ and search for "hoodie")
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import { generate } from 'selfsigned';
import { DEMO_ORIGIN, DEMO_TOKEN } from '../src/test/doubles/shopFixtures.ts';
import {
  readDoubleRequest,
  reviewsHandler,
  storefrontHandler,
} from '../src/test/doubles/shopDoubles.ts';
import { staticFiles } from './serve.mjs';

const port = Number(new URL(DEMO_ORIGIN).port);
const latencyMs = Number(process.env.DEMO_LATENCY_MS ?? 0);
const files = staticFiles(process.env.DIST_DIR ?? 'dist-shop');
const doubles = [
  storefrontHandler({ token: DEMO_TOKEN, imageOrigin: DEMO_ORIGIN }),
  reviewsHandler(),
];

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const request = await readDoubleRequest(req, DEMO_ORIGIN);
  for (const double of doubles) {
    const answer = double(request);
    if (!answer) continue;
    if (latencyMs > 0) await new Promise((r) => setTimeout(r, latencyMs));
    res
      .writeHead(answer.status, { 'content-type': answer.type ?? 'application/json' })
      .end(answer.body);
    return;
  }
  files(req, res);
}

const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
  keySize: 2048,
  algorithm: 'sha256',
  extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
});
createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
  handle(req, res).catch((error: unknown) => {
    console.error(error);
    res.writeHead(500).end();
  });
}).listen(port, '127.0.0.1', () => {
  console.log(`Shop demo at ${DEMO_ORIGIN}/ (self-signed certificate: accept it once).`);
  console.log('Search for "hoodie", "print", "gift card", "broken link" or "retired".');
});
