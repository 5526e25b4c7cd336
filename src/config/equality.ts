/** Structural equality of configuration records (plain objects, arrays, maps, primitives). */
export function structurallyEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Undefined fields of records are skipped below; undefined list entries still count.
  if (Array.isArray(a) && a.length !== (b as unknown[]).length) return false;
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !structurallyEqual(v, b.get(k))) return false;
    return true;
  }
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) =>
    structurallyEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** Deep-freezes a freshly built configuration graph so nothing can change it later. */
export function deepFreeze<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  // Maps cannot be frozen; they are typed ReadonlyMap, and their values are frozen.
  const children = value instanceof Map ? [...value.values()] : Object.values(value);
  for (const v of children) deepFreeze(v, seen);
  return Object.freeze(value);
}

/**
 * Freezes the configuration in development and tests, where a stray write
 * should fail loudly; production skips the walk, since the types and the
 * build-time check already rule such writes out.
 */
export function freezeInDevelopment<T>(value: T): T {
  // Vite writes the mode in; Node scripts (the native CLI, the end-to-end runner) read theirs. No
  // import.meta here: the native CLI loads this module as CommonJS.
  return process.env.NODE_ENV === 'production' ? value : deepFreeze(value);
}
