/*
 * Checks the number text and the currency prefixes of the price module against tables of input and
 * expected output.
 */
import { describe, expect, it } from 'vitest';
import { amountText, cardPricePrefix, currencySymbol, priceLinePrefix } from './price';

describe('amountText', () => {
  it.each([
    [20, '20.0'],
    [19.9, '19.9'],
    [0, '0.0'],
    [49.95, '49.95'],
    [1234567.5, '1234567.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('currency prefixes', () => {
  it.each([
    ['USD', '$', '$', '$'],
    ['EUR', '€', '€', '€'],
    ['XYZ', undefined, 'XYZ ', 'XYZ'],
    ['not a code', undefined, 'not a code ', 'not a code'],
  ])('%s: symbol %s, price line "%s", card "%s"', (code, symbol, line, card) => {
    expect(currencySymbol(code)).toBe(symbol);
    expect(priceLinePrefix(code)).toBe(line);
    expect(cardPricePrefix(code)).toBe(card);
  });
});
