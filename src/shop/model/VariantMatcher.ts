import type { Product } from './Product';

export const DEFAULT_TITLE = 'Default Title';

/** One option value the user picked. */
export interface OptionPayload {
  /** The `ProductOption` id. */
  readonly id: string;
  readonly value: string;
  /** The option's position in the product's options, from 0. */
  readonly index: number;
}

export function optionPayloadText(p: OptionPayload): string {
  return `OptionPayload{id: ${p.id}, value: ${p.value}, index: ${p.index}}`;
}

export function selectionKey(payloads: readonly OptionPayload[]): string {
  return payloads.map((p) => p.value).join(' / ');
}

/** Finds the variant the picked values designate; the last matching variant wins. */
export class VariantMatcher {
  readonly selectionKey: string;
  readonly isMatched: boolean;
  readonly isInStock: boolean;
  readonly matchedVariantId: string;

  constructor(product: Product, payloads: readonly OptionPayload[]) {
    this.selectionKey = selectionKey(payloads);
    let matched = false;
    let inStock = false;
    let id = '';
    for (const v of product.variants) {
      if (!this.matches(v.title)) continue;
      matched = true;
      inStock = (v.quantityAvailable ?? 0) > 0;
      id = v.id;
    }
    this.isMatched = matched;
    this.isInStock = inStock;
    this.matchedVariantId = id;
  }

  matches(variantTitle: string): boolean {
    return variantTitle === this.selectionKey || variantTitle === DEFAULT_TITLE;
  }

  get canAddToCart(): boolean {
    return this.isMatched && this.isInStock;
  }
}

/** The pick rule: replace the option's entry or append, then keep the list in option order. */
export function pickOption(
  current: readonly OptionPayload[],
  payload: OptionPayload,
): readonly OptionPayload[] {
  const next = current.filter((p) => p.id !== payload.id);
  const at = current.findIndex((p) => p.id === payload.id);
  if (at >= 0) next.splice(at, 0, payload);
  else next.push(payload);
  return Object.freeze([...next].sort((a, b) => a.index - b.index));
}
