/** The shortest decimal text that reads back as the same number, with at least one decimal. */
export function amountText(amount: number): string {
  const text = String(amount);
  return /[.e]/.test(text) || !Number.isFinite(amount) ? text : `${text}.0`;
}

/**
 * The currency's simple symbol in the default locale, or undefined when the formatter has none
 * (an unknown code, or one it can only write as the code itself).
 */
export function currencySymbol(currencyCode: string): string | undefined {
  try {
    const parts = new Intl.NumberFormat(undefined, {
      style: 'currency',
      currency: currencyCode,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    const symbol = parts.find((p) => p.type === 'currency')?.value;
    return symbol && symbol !== currencyCode ? symbol : undefined;
  } catch {
    return undefined;
  }
}

/** The product screen's prefix: the symbol, else the code and a blank. */
export const priceLinePrefix = (code: string) => currencySymbol(code) ?? `${code} `;
/** A recommendation card's prefix: the symbol, else the bare code. */
export const cardPricePrefix = (code: string) => currencySymbol(code) ?? code;
