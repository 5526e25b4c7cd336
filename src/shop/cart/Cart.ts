import { Cubit } from '../../shell/state/Cubit';
import type { Product } from '../model/Product';

export enum StateButtonCheckout {
  none = 'StateButtonCheckout.none',
  success = 'StateButtonCheckout.success',
}

export interface CartLine {
  readonly quantity: number;
  readonly variantId: string;
  /** The variant's price at its first add. */
  readonly unitPrice: number;
  /** The stock reported at the last successful add. */
  readonly maxQuantity: number;
}

type LoadProducts = (ids: readonly string[]) => Promise<Product[]>;

/** A general exception: its text form is "Exception: " followed by the message. */
export class CartException extends Error {
  override name = 'Exception';
}

const unavailable = (wanted: number, max: number) =>
  new CartException(`The desired quantity ${wanted} is not available. Max is ${max}`);

export interface CartState {
  readonly lines: readonly CartLine[];
  readonly checkout: StateButtonCheckout;
}

/**
 * The in-memory cart, one per app. Every add reads the product afresh so the stock check uses
 * the storefront's current figure; adds of one variant run one after another, so two overlapping
 * adds can never make two lines for it.
 */
export class Cart extends Cubit<CartState> {
  private readonly queues = new Map<string, Promise<void>>();

  constructor(private readonly loadProducts: LoadProducts) {
    super(Object.freeze({ lines: Object.freeze([]), checkout: StateButtonCheckout.none }));
  }

  get lines(): readonly CartLine[] {
    return this.state.lines;
  }

  get checkout(): StateButtonCheckout {
    return this.state.checkout;
  }

  addToCart(productId: string, variantId: string): Promise<void> {
    const previous = this.queues.get(variantId) ?? Promise.resolve();
    const next = previous.then(
      () => this.add(productId, variantId),
      () => this.add(productId, variantId),
    );
    // Swallows the failure for those waiting behind, while the caller still receives it through
    // the returned promise.
    const tail = next.catch(() => {});
    this.queues.set(variantId, tail);
    void tail.then(() => {
      // A later add may have put its own tail here; deleting that one would let the next add start
      // without waiting for it.
      if (this.queues.get(variantId) === tail) this.queues.delete(variantId);
    });
    return next;
  }

  private async add(productId: string, variantId: string): Promise<void> {
    const [product] = await this.loadProducts([productId]);
    const variant = product?.variants.find((v) => v.id === variantId);
    if (!variant) return;
    const max = variant.quantityAvailable ?? 0;
    const at = this.lines.findIndex((l) => l.variantId === variantId);
    const lines = [...this.lines];
    if (at < 0) {
      if (max < 1) throw unavailable(1, max);
      lines.push(
        Object.freeze({
          quantity: 1,
          variantId,
          unitPrice: variant.priceV2.amount,
          maxQuantity: max,
        }),
      );
    } else {
      const line = lines[at]!;
      if (line.quantity + 1 > max) throw unavailable(line.quantity + 1, max);
      lines[at] = Object.freeze({ ...line, quantity: line.quantity + 1, maxQuantity: max });
    }
    this.emit(
      Object.freeze({
        lines: Object.freeze(lines),
        checkout: lines.length > 0 ? StateButtonCheckout.success : this.checkout,
      }),
    );
  }
}
