// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MALFORMED_PRODUCT_ID, PRODUCT_IDS, shopProducts } from '../../test/doubles/shopFixtures';
import { storefrontHandler } from '../../test/doubles/shopDoubles';
import type { StorefrontSettings } from '../../config/types';
import { StorefrontClient } from './StorefrontClient';
import { loadErrorView } from './ProductLoadError';
import { fakeNetwork } from '../../test/doubles/fakeNetwork';

/**
 * Used both for the double's access check and as a text to search for, so an error message that
 * carries the token can be caught.
 */
const TOKEN = 'secret-token-7d1e';
const settings = (useCache = true): StorefrontSettings => ({
  shopDomain: 'shop.example/',
  accessToken: TOKEN,
  useCache,
  reviews: { source: 'Unknown' },
});

/** A fetch answering from the storefront double, recording what was sent. */
function doubleFetch(answer?: (body: Record<string, unknown>) => Response | Promise<Response>) {
  const handler = storefrontHandler({ token: TOKEN, imageOrigin: 'https://shop.example' });
  const calls: { url: string; init: RequestInit; body: Record<string, unknown> }[] = [];
  // Being async, the double turns anything thrown inside it into a rejected promise, as a real
  // fetch would. The body must be JSON text, because it is parsed before anything else happens.
  const fn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
    // Recorded before the answer is chosen, so requests that end in a rejection are counted as
    // well.
    calls.push({ url: String(input), init: init ?? {}, body });
    if (answer) return answer(body);
    // Passing through Headers accepts whichever form the client used and gives the handler
    // lower-case names.
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    const a = handler({
      method: 'POST',
      path: new URL(String(input)).pathname,
      query: new URLSearchParams(),
      body: String(init?.body),
      headers,
    })!;
    return new Response(a.body, {
      status: a.status,
      headers: { 'content-type': a.type ?? 'application/json' },
    });
  });
  return { fetch: fn as unknown as typeof fetch, calls };
}

/**
 * The two ports let the same fetch failure be tried with and without a connection, which is what
 * separates the general heading from the network one.
 */
const online = fakeNetwork().port;
const offline = fakeNetwork('none').port;

async function failure(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a promise that unexpectedly resolves fails the test instead of
  // having this error caught and returned as the awaited failure.
  throw new Error('expected a failure');
}

describe('StorefrontClient.loadProducts', () => {
  it('posts the product document to the endpoint with the three headers, sending only the first id', async () => {
    const { fetch, calls } = doubleFetch();
    const client = new StorefrontClient(settings(), { network: online, fetch });
    const [product, ...rest] = await client.loadProducts([PRODUCT_IDS.hoodie, PRODUCT_IDS.print]);
    expect(product!.title).toBe('Mountain hoodie');
    expect(rest).toEqual([]);
    expect(calls).toHaveLength(1);
    const { url, init, body } = calls[0]!;
    // The configured domain ends in a slash and has no scheme; the address must gain https and
    // still have a single slash before "api".
    expect(url).toBe('https://shop.example/api/2022-01/graphql.json');
    expect(init.method).toBe('POST');
    const headers = new Headers(init.headers);
    expect([
      headers.get('content-type'),
      headers.get('accept'),
      headers.get('x-shopify-storefront-access-token'),
    ]).toEqual(['application/json', '*/*', TOKEN]);
    expect(Object.keys(body).sort()).toEqual(['operationName', 'query', 'variables']);
    expect(body.operationName).toBe('ReadProductById');
    // Exact equality also shows that the second id was not sent along in another variable.
    expect(body.variables).toEqual({ productId: PRODUCT_IDS.hoodie });
    // The type name is asked for in every selection set.
    const query = String(body.query);
    // A lower bound, not an exact count, so fields can be added to the query without touching this
    // test.
    expect(query.match(/__typename/g)!.length).toBeGreaterThan(20);
    expect(query).toMatch(/collections\(first: 50\)/);
  });

  // Returns a function that builds a new Response for each request, since a body can be read only
  // once. Strings go out as they stand, which lets a row send HTML, and other values are turned
  // into JSON.
  const answer =
    (status: number, body: unknown, type = 'application/json') =>
    () =>
      new Response(typeof body === 'string' ? body : JSON.stringify(body), {
        status,
        headers: { 'content-type': type },
      });
  // The rejection is created when fetch is called, not while the table is built, where it would
  // count as unhandled.
  const reject = (error: unknown) => () => Promise.reject(error);
  // The texts are spelled out here and not imported from ProductLoadError, so a changed wording
  // there fails these cases.
  const GENERAL = { title: 'There was an error while trying to load product', message: null };
  const NETWORK = {
    title: 'Network error. Failed to load product. Is the device online?',
    message: null,
  };

  // A row without a responder is answered by the storefront double. The rows with "Failed to
  // fetch" differ only in the port: online gives the general heading, offline the network one. A
  // host lookup failure gives the network heading even while the port says online, and in the Node
  // row the telling text sits in the error's cause, not in its own message.
  it.each<
    [string, (() => Response | Promise<Response>) | undefined, typeof online, string, object]
  >([
    [
      'a malformed id',
      undefined,
      online,
      MALFORMED_PRODUCT_ID,
      {
        title: GENERAL.title,
        message: 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
      },
    ],
    [
      'a product that does not exist',
      undefined,
      online,
      'gid://shopify/Product/1',
      {
        title: 'The product not found',
        message: 'Example: gid://shopify/Product/7480237326580',
      },
    ],
    [
      'an answer without data',
      answer(200, { data: null }),
      online,
      PRODUCT_IDS.hoodie,
      { title: 'The product not found' },
    ],
    [
      'another GraphQL error',
      answer(200, { errors: [{ message: 'Throttled' }] }),
      online,
      PRODUCT_IDS.hoodie,
      GENERAL,
    ],
    ['an HTTP error status', answer(500, { errors: 'boom' }), online, PRODUCT_IDS.hoodie, GENERAL],
    [
      'a refused token',
      answer(401, { errors: '[API] Invalid API key or access token' }),
      online,
      PRODUCT_IDS.hoodie,
      GENERAL,
    ],
    [
      'a body that is no GraphQL answer',
      answer(200, '<html>gateway</html>', 'text/html'),
      online,
      PRODUCT_IDS.hoodie,
      GENERAL,
    ],
    [
      'no answer while the device is online (a dropped connection)',
      reject(new TypeError('Failed to fetch')),
      online,
      PRODUCT_IDS.hoodie,
      GENERAL,
    ],
    [
      'no answer while the device has no connection',
      reject(new TypeError('Failed to fetch')),
      offline,
      PRODUCT_IDS.hoodie,
      NETWORK,
    ],
    [
      'a host lookup failure (Android)',
      reject(
        new Error('Unable to resolve host "shop.example": No address associated with hostname'),
      ),
      online,
      PRODUCT_IDS.hoodie,
      NETWORK,
    ],
    [
      'a host lookup failure (Node)',
      reject(
        Object.assign(new TypeError('fetch failed'), {
          cause: new Error('getaddrinfo ENOTFOUND shop.example'),
        }),
      ),
      online,
      PRODUCT_IDS.hoodie,
      NETWORK,
    ],
  ])('maps %s to its heading', async (_case, respond, network, id, want) => {
    const { fetch } = doubleFetch(respond);
    const client = new StorefrontClient(settings(), { network, fetch });
    const error = await failure(client.loadProducts([id]));
    expect(error).toBeInstanceOf(Error);
    // toMatchObject checks only the fields a row names, so the row for an answer without data
    // leaves its message open. The next check still requires both keys, in this order.
    expect(JSON.parse((error as Error).message)).toMatchObject(want);
    expect(Object.keys(JSON.parse((error as Error).message))).toEqual(['title', 'message']);
    expect((error as Error).message).not.toContain(TOKEN);
  });

  it('lets an answer that is no product fail as itself, which the screen shows under the general heading', async () => {
    // The clone gives the test an object of its own, so deleting a field cannot reach the fixture.
    const broken = structuredClone(
      shopProducts('https://shop.example')[PRODUCT_IDS.hoodie],
    ) as Record<string, unknown>;
    delete broken.vendor;
    const { fetch } = doubleFetch(answer(200, { data: { product: broken } }));
    const error = await failure(
      new StorefrontClient(settings(), { network: online, fetch }).loadProducts([
        PRODUCT_IDS.hoodie,
      ]),
    );
    expect((error as Error).message).toMatch(/vendor/);
    // The message names the missing field but is not the JSON text of a ProductLoadError, so
    // loadErrorView falls back to the general heading with a null message.
    expect(loadErrorView(error)).toEqual(GENERAL);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with useCache %s, two loads of a product make %i requests', async (useCache, requests) => {
    const { fetch, calls } = doubleFetch();
    const client = new StorefrontClient(settings(useCache), { network: online, fetch });
    await client.loadProducts([PRODUCT_IDS.print]);
    const [again] = await client.loadProducts([PRODUCT_IDS.print]);
    expect(again!.title).toBe('Framed mountain print');
    // With the cache the second load repeats no request, giving 1; without it each load asks the
    // network, giving 2.
    expect(calls).toHaveLength(requests);
  });

  it('asks the network again after a failed load, even with the cache', async () => {
    let fail = true;
    const { fetch, calls } = doubleFetch();
    // The closure reads the flag at each request, so one client can fail first and succeed later.
    // Once the flag is cleared, the request is passed on to the inner double with a fixed body for
    // the same product.
    const flaky = doubleFetch(() =>
      fail
        ? Promise.reject(new TypeError('Failed to fetch'))
        : fetch('https://shop.example/api/2022-01/graphql.json', {
            method: 'POST',
            body: JSON.stringify({
              operationName: 'ReadProductById',
              variables: { productId: PRODUCT_IDS.print },
            }),
            headers: { 'x-shopify-storefront-access-token': TOKEN },
          }),
    );
    const client = new StorefrontClient(settings(true), { network: online, fetch: flaky.fetch });
    await failure(client.loadProducts([PRODUCT_IDS.print]));
    fail = false;
    expect((await client.loadProducts([PRODUCT_IDS.print]))[0]!.title).toBe(
      'Framed mountain print',
    );
    // The outer fetch saw both attempts and the inner one only the second, which proves that the
    // failure was not kept as a cached answer.
    expect(flaky.calls).toHaveLength(2);
    expect(calls).toHaveLength(1);
  });
});

describe('StorefrontClient.loadRecommendations', () => {
  it('returns the recommended products in answer order, or none', async () => {
    const { fetch, calls } = doubleFetch();
    const client = new StorefrontClient(settings(), { network: online, fetch });
    expect((await client.loadRecommendations(PRODUCT_IDS.hoodie)).map((p) => p.title)).toEqual([
      'Framed mountain print',
      'Gift card',
    ]);
    // An empty list is a valid answer and resolves, unlike the null list in the table below, which
    // must fail.
    expect(await client.loadRecommendations(PRODUCT_IDS.print)).toEqual([]);
    expect(calls[0]!.body.operationName).toBe('ReadProductRecommendations');
  });

  // Each Response here is built once with the table and its body can be read once, so a row serves
  // a single request.
  it.each<[string, Response | Error, RegExp]>([
    [
      'no data',
      new Response(JSON.stringify({ data: null })),
      /^Exception: Error: recommended products not received$/,
    ],
    [
      'a null list',
      new Response(JSON.stringify({ data: { productRecommendations: null } })),
      /productRecommendations: expected a list/,
    ],
    [
      'a transport failure',
      new TypeError('Failed to fetch'),
      /^Exception: TypeError: Failed to fetch$/,
    ],
  ])('fails on %s with its text', async (_case, outcome, message) => {
    const { fetch } = doubleFetch(() =>
      outcome instanceof Error ? Promise.reject(outcome) : outcome,
    );
    const client = new StorefrontClient(settings(), { network: online, fetch });
    const error = await failure(client.loadRecommendations(PRODUCT_IDS.hoodie));
    // The anchored patterns fix the whole message, including the "Exception: " prefix before the
    // error's own text. The null list pattern has no anchors and fixes only the part that names
    // the field.
    expect(String((error as Error).message)).toMatch(message);
  });
});
