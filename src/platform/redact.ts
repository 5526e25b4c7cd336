/**
 * The app has to hold some secrets (the ad-control signing key, the
 * crash-report DSN, the storefront token) to do its work, but no log line
 * or crash event may carry them. Start-up registers them here; the developer log and the crash
 * reporter's last hook replace every occurrence.
 */

export const REDACTED = '[redacted]';

let secrets: readonly string[] = [];

/** Replaces the registered secrets; too short a value would blot out ordinary text. */
export function setSecrets(values: readonly (string | undefined)[]): void {
  secrets = [
    ...new Set(values.filter((v): v is string => typeof v === 'string' && v.length >= 6)),
  ].sort((a, b) => b.length - a.length);
}

export function redactText(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
    // Query strings carry them percent-encoded.
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret && out.includes(encoded)) out = out.split(encoded).join(REDACTED);
  }
  return out;
}

/** A copy of `value` with every text redacted (records, lists, errors); other values as they are. */
export function redactDeep<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (secrets.length === 0) return value;
  if (typeof value === 'string') return redactText(value) as T;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value) as T;
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    if (value.stack) copy.stack = redactText(value.stack);
    seen.set(value, copy);
    return copy as T;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactDeep(item, seen));
    return copy as T;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [k, v] of Object.entries(value)) copy[redactText(k)] = redactDeep(v, seen);
  return copy as T;
}
