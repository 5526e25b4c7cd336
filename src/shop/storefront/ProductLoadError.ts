/** A failed product load: its message is the JSON text {"title": ..., "message": ...}. */
export class ProductLoadError extends Error {
  constructor(
    readonly title: string,
    readonly explanation: string | null = null,
  ) {
    super(JSON.stringify({ title, message: explanation }));
    this.name = 'ProductLoadError';
  }
}

export const GENERAL_LOAD_ERROR = 'There was an error while trying to load product';
export const NETWORK_LOAD_ERROR = 'Network error. Failed to load product. Is the device online?';
export const EXAMPLE_ID = 'Example: gid://shopify/Product/7480237326580';
export const NOT_FOUND = 'The product not found';
export const INVALID_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';
export const INVALID_ID_MESSAGE = `Shopify product ID wrong format.\n${EXAMPLE_ID}`;

export interface LoadErrorView {
  readonly title: string;
  readonly message: string | null;
}

/** What the product screen shows for an error: its JSON heading, or the general heading. */
export function loadErrorView(error: unknown): LoadErrorView {
  try {
    const parsed: unknown = JSON.parse(error instanceof Error ? error.message : String(error));
    if (typeof parsed === 'object' && parsed !== null && 'title' in parsed && 'message' in parsed) {
      const { title, message } = parsed;
      if (typeof title === 'string' && (message === null || typeof message === 'string')) {
        return { title, message };
      }
    }
  } catch {
    // Not a load error's text: the general heading below.
  }
  return { title: GENERAL_LOAD_ERROR, message: null };
}
