/**
 * Writes a checked configuration as the source of a module of constant data: the app gets the
 * values, never the code that made them. Maps stay maps; a record that occurs more than once
 * (an activity named by its buttons and the drawer) is written once and shared, so the module
 * stays about as small as the generator, and two equal configurations give the same text
 * whichever form (module or JSON) they came from.
 */

/** A value that cannot be written as data: a function, a class instance, a cycle. */
export class NotDataError extends Error {
  readonly path: string;
  readonly problem: string;
  constructor(path: string, what: string) {
    super(`${path || '(the configuration)'}: expected data, but found ${what}`);
    this.name = 'NotDataError';
    this.path = path || '(the configuration)';
    this.problem = `expected data, but found ${what}`;
  }
}

// Records whose text is shorter than this are cheaper to repeat than to name.
const SHARE_FROM = 64;

export function dataModuleSource(value: unknown, exportName = 'default'): string {
  // First pass: every record's text written out in full, and how often each text occurs in the
  // tree the record spells (not how often one object is named), so both forms count alike.
  const full = new Map<object, string>();
  const walking = new Set<object>();
  const fullText = (v: unknown, path: string): string => {
    if (typeof v !== 'object' || v === null) return primitive(v, path);
    const known = full.get(v);
    if (known !== undefined) return known;
    if (walking.has(v)) throw new NotDataError(path, 'a cycle');
    walking.add(v);
    const text = compose(v, path, fullText);
    walking.delete(v);
    full.set(v, text);
    return text;
  };
  const root = fullText(value, '');
  const counts = new Map<string, number>();
  const count = (v: unknown): void => {
    if (typeof v !== 'object' || v === null) return;
    const text = full.get(v)!;
    counts.set(text, (counts.get(text) ?? 0) + 1);
    for (const child of v instanceof Map ? v.values() : Object.values(v)) count(child);
  };
  count(value);

  // Second pass: repeated records become constants, declared before their first use.
  const names = new Map<string, string>();
  const declarations: string[] = [];
  const shared = (v: unknown, path: string): string => {
    if (typeof v !== 'object' || v === null) return primitive(v, path);
    const text = full.get(v)!;
    const name = names.get(text);
    if (name) return name;
    const body = compose(v, path, shared);
    if ((counts.get(text) ?? 0) < 2 || text.length < SHARE_FROM || text === root) return body;
    const declared = `r${names.size}`;
    names.set(text, declared);
    declarations.push(`const ${declared} = ${body};`);
    return declared;
  };
  const body = shared(value, '');
  const exported =
    exportName === 'default' ? `export default ${body};` : `export const ${exportName} = ${body};`;
  return [...declarations, exported, ''].join('\n');
}

function compose(v: object, path: string, write: (child: unknown, path: string) => string): string {
  if (Array.isArray(v)) return `[${v.map((x, i) => write(x, `${path}[${i}]`)).join(',')}]`;
  if (v instanceof Map) {
    const entries = [...v].map(
      ([k, x]) => `[${primitive(k, path)},${write(x, `${path}[${JSON.stringify(String(k))}]`)}]`,
    );
    return `new Map([${entries.join(',')}])`;
  }
  const proto = Object.getPrototypeOf(v) as unknown;
  if (proto !== Object.prototype && proto !== null) {
    throw new NotDataError(path, `an instance of ${v.constructor?.name ?? 'a class'}`);
  }
  const fields = Object.entries(v)
    .filter(([, x]) => x !== undefined)
    // A quoted "__proto__" in a literal would set the prototype; a computed key is a field.
    .map(([k, x]) => {
      const key = k === '__proto__' ? '["__proto__"]' : JSON.stringify(k);
      return `${key}:${write(x, path ? `${path}.${k}` : k)}`;
    });
  return `{${fields.join(',')}}`;
}

function primitive(v: unknown, path: string): string {
  switch (typeof v) {
    case 'string':
    case 'boolean':
      return JSON.stringify(v);
    case 'number':
      if (Object.is(v, -0)) return '-0';
      return Number.isFinite(v) ? JSON.stringify(v) : String(v);
    case 'undefined':
      return 'undefined';
    case 'object':
      return 'null';
    default:
      throw new NotDataError(path, `a ${typeof v}`);
  }
}
