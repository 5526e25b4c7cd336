/**
 * The shop's only link to the storefront: one GraphQL client over HTTP with a normalised
 * in-memory cache, built once from the storefront settings.
 */
import { ApolloClient, HttpLink, InMemoryCache, gql, type FetchPolicy } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import type { StorefrontSettings } from '../../config/types';
import type { NetworkPort } from '../../platform/network/definitions';
import { parseProduct, type Product } from '../model/Product';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './documents';
import {
  EXAMPLE_ID,
  GENERAL_LOAD_ERROR,
  INVALID_ID_ERROR,
  INVALID_ID_MESSAGE,
  NETWORK_LOAD_ERROR,
  NOT_FOUND,
  ProductLoadError,
} from './ProductLoadError';

export const API_PATH = 'api/2022-01/graphql.json';

/** "https://" + the shop domain + the API path; a domain written without its "/" gets one. */
export function storefrontEndpoint(settings: Pick<StorefrontSettings, 'shopDomain'>): string {
  const domain = settings.shopDomain.endsWith('/')
    ? settings.shopDomain
    : `${settings.shopDomain}/`;
  return `https://${domain}${API_PATH}`;
}

export interface StorefrontDeps {
  readonly network: NetworkPort;
  /** Tests pass a fake; the app the platform's fetch. */
  readonly fetch?: typeof fetch;
}

const productDocument = gql(READ_PRODUCT_BY_ID);
const recommendationsDocument = gql(READ_PRODUCT_RECOMMENDATIONS);

// Texts a resolver failure carries on the platforms that report it (Android, iOS, Node).
const HOST_LOOKUP =
  /NO ADDRESS|COULD NOT BE RESOLVED|NAME_NOT_RESOLVED|UNKNOWNHOST|UNABLE TO RESOLVE HOST|ENOTFOUND|EAI_AGAIN/;

function causeText(error: unknown): string {
  const parts: string[] = [];
  for (let e: unknown = error, depth = 0; e !== undefined && e !== null && depth < 4; depth++) {
    parts.push(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    e = e instanceof Error ? e.cause : undefined;
  }
  return parts.join(' ').toUpperCase();
}

/** A transport failure: an HTTP error status, a body that is no GraphQL answer, or no answer at all. */
function isTransportFailure(error: unknown): boolean {
  return ServerError.is(error) || ServerParseError.is(error) || !CombinedGraphQLErrors.is(error);
}

/** Got no answer at all: the request itself failed, before any status came back. */
function gotNoAnswer(error: unknown): boolean {
  return !ServerError.is(error) && !ServerParseError.is(error) && !CombinedGraphQLErrors.is(error);
}

export class StorefrontClient {
  readonly endpoint: string;
  readonly fetchPolicy: FetchPolicy;
  private readonly client: ApolloClient;

  constructor(
    settings: StorefrontSettings,
    private readonly deps: StorefrontDeps,
  ) {
    this.endpoint = storefrontEndpoint(settings);
    this.fetchPolicy = settings.useCache ? 'cache-first' : 'no-cache';
    const link = new HttpLink({
      uri: this.endpoint,
      headers: {
        'Content-type': 'application/json',
        Accept: '*/*',
        'X-Shopify-Storefront-Access-Token': settings.accessToken,
      },
      fetch: deps.fetch ?? ((input, init) => fetch(input, init)),
    });
    this.client = new ApolloClient({
      link,
      cache: new InMemoryCache(),
      defaultOptions: { query: { fetchPolicy: this.fetchPolicy } },
      // The body holds operationName, variables and query, nothing else.
      enhancedClientAwareness: { transport: false },
      clientAwareness: { transport: false },
    });
  }

  /**
   * Loads the first id's product; fails with a `ProductLoadError` for the expected failures.
   * `fresh` skips the cache (the cart's stock check must see the current figure).
   */
  async loadProducts(
    ids: readonly string[],
    options: { fresh?: boolean } = {},
  ): Promise<Product[]> {
    let data: unknown;
    try {
      const result = await this.client.query({
        query: productDocument,
        variables: { productId: ids[0] },
        ...(options.fresh && this.fetchPolicy === 'cache-first'
          ? { fetchPolicy: 'network-only' as const }
          : {}),
      });
      data = result.data;
    } catch (error) {
      throw await this.mapLoadError(error);
    }
    const product = (data as { product?: unknown } | undefined)?.product;
    if (data === undefined || data === null || product === null || product === undefined) {
      throw new ProductLoadError(NOT_FOUND, EXAMPLE_ID);
    }
    return [parseProduct(product)];
  }

  async loadRecommendations(productId: string): Promise<Product[]> {
    let data: unknown;
    try {
      const result = await this.client.query({
        query: recommendationsDocument,
        variables: { productId },
      });
      data = result.data;
    } catch (error) {
      throw new Error(`Exception: ${String(error)}`);
    }
    if (data === undefined || data === null) {
      throw new Error('Exception: Error: recommended products not received');
    }
    const list = (data as { productRecommendations?: unknown }).productRecommendations;
    if (!Array.isArray(list)) throw new TypeError('productRecommendations: expected a list');
    return list.map((p, i) => parseProduct(p, `productRecommendations[${i}]`));
  }

  private async mapLoadError(error: unknown): Promise<ProductLoadError> {
    if (isTransportFailure(error)) {
      if (HOST_LOOKUP.test(causeText(error))) return new ProductLoadError(NETWORK_LOAD_ERROR);
      if (gotNoAnswer(error) && !(await this.connected())) {
        return new ProductLoadError(NETWORK_LOAD_ERROR);
      }
      return new ProductLoadError(GENERAL_LOAD_ERROR);
    }
    const first = CombinedGraphQLErrors.is(error) ? error.errors[0] : undefined;
    if (first?.message === INVALID_ID_ERROR) {
      return new ProductLoadError(GENERAL_LOAD_ERROR, INVALID_ID_MESSAGE);
    }
    return new ProductLoadError(GENERAL_LOAD_ERROR);
  }

  private async connected(): Promise<boolean> {
    try {
      return (await this.deps.network.getStatus()).connected;
    } catch {
      return true;
    }
  }
}
