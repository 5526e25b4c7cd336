/**
 * Declares a lookup that returns a browser path or throws.
 */
export function findChromium(): string;
