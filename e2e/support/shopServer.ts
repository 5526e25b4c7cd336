/*
 * Puts the storefront and reviews handlers behind a real HTTP server and steers a browser
 * context's shop traffic to it. startShopDouble returns one mutable object whose latency and
 * description are read as requests come in, so a journey can change them while the server runs.
 * routeShop forwards what the page sends to the demo host, so the server must be listening before
 * it is called.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext } from '@playwright/test';
import { DEMO_ORIGIN, DEMO_TOKEN } from '../../src/test/doubles/shopFixtures';
import {
  readDoubleRequest,
  reviewsHandler,
  storefrontHandler,
  type DoubleRequest,
} from '../../src/test/doubles/shopDoubles';

export interface ShopDouble {
  readonly origin: string;
  readonly requests: DoubleRequest[];
  /** Added before every answer. */
  latencyMs: number;
  /** Replaces the products' description HTML when set. */
  descriptionHtml: string | undefined;
  close(): Promise<void>;
}

/** The storefront and reviews doubles on one real HTTP server on 127.0.0.1. */
export async function startShopDouble(): Promise<ShopDouble> {
  const requests: DoubleRequest[] = [];
  // Object.assign below returns this same object, so what a caller writes to it is what the
  // closures read; a spread copy would cut that link.
  const double = { latencyMs: 0, descriptionHtml: undefined as string | undefined };
  const handlers = [
    storefrontHandler({
      token: DEMO_TOKEN,
      imageOrigin: DEMO_ORIGIN,
      edit: (_id, product) =>
        double.descriptionHtml === undefined
          ? product
          : { ...product, descriptionHtml: double.descriptionHtml },
    }),
    reviewsHandler(),
  ];
  const server = createServer(async (req, res) => {
    const recorded = await readDoubleRequest(req, 'http://127.0.0.1');
    // Recorded before the wait, so a request is listed even while its answer is held back.
    requests.push(recorded);
    if (double.latencyMs > 0) await new Promise((r) => setTimeout(r, double.latencyMs));
    // Both handlers run for each request, and the first defined answer in array order wins.
    const answer = handlers.map((h) => h(recorded)).find((a) => a !== undefined) ?? {
      status: 404,
      body: '{}',
    };
    res.writeHead(answer.status, {
      'content-type': answer.type ?? 'application/json',
      'access-control-allow-origin': '*',
    });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is known once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(double, {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}

/** Sends the app's requests for the demo shop's origin to the double; `offline` drops them unanswered. */
export async function routeShop(
  context: BrowserContext,
  double: ShopDouble,
  state = { offline: false },
) {
  const demo = new URL(DEMO_ORIGIN);
  await context.route(
    (url) => url.host === demo.host,
    async (route) => {
      if (state.offline) {
        await route.abort('internetdisconnected');
        return;
      }
      const url = new URL(route.request().url());
      try {
        const response = await route.fetch({ url: `${double.origin}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      } catch {
        // The page went away while the request was on its way.
        await route.abort().catch(() => {});
      }
    },
  );
  return state;
}
