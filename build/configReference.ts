/**
 * The configuration reference (docs/configuration.md), written from the published JSON Schema:
 * every record, each field's type, range, whether it may be left out, an example from the sample
 * (or the shop) configuration, and its meaning (configFieldNotes.ts).
 */
import { FIELD_NOTES } from './configFieldNotes';

type Schema = {
  $ref?: string;
  $defs?: Record<string, Schema>;
  type?: string;
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  additionalProperties?: Schema | boolean;
  oneOf?: Schema[];
  anyOf?: Schema[];
  enum?: unknown[];
  const?: unknown;
  minimum?: number;
  maximum?: number;
  exclusiveMinimum?: number;
  exclusiveMaximum?: number;
  minLength?: number;
  maxLength?: number;
  minItems?: number;
  maxItems?: number;
  pattern?: string;
  default?: unknown;
  description?: string;
};

interface Section {
  readonly title: string;
  readonly schema: Schema;
  readonly examples: Map<string, unknown>;
}

const DISCRIMINATORS = ['kind', 'source'];

export function configurationReference(
  rootSchema: Schema,
  samples: readonly unknown[],
  notes: Readonly<Record<string, string>> = FIELD_NOTES,
): { text: string; undocumented: string[] } {
  const defs = rootSchema.$defs ?? {};
  const sections: Section[] = [];
  const titles = new Map<Schema, string>();
  const undocumented: string[] = [];
  const deref = (s: Schema): Schema => (s.$ref ? (defs[s.$ref.split('/').pop()!] ?? s) : s);

  const discriminator = (s: Schema) =>
    DISCRIMINATORS.find((d) => s.properties?.[d]?.const !== undefined);
  // Records get sections of their own, named by their definition or by where they sit.
  const section = (s: Schema, title: string): string => {
    const known = titles.get(s);
    if (known) return known;
    titles.set(s, title);
    const entry: Section = { title, schema: s, examples: new Map() };
    sections.push(entry);
    for (const [name, field] of Object.entries(s.properties ?? {}))
      typeOf(field, `${title}.${name}`);
    return title;
  };
  const link = (title: string) => `[${title}](#${slug(title)})`;

  function typeOf(s: Schema, where: string): string {
    if (s.$ref) {
      const name = s.$ref.split('/').pop()!;
      const target = defs[name];
      return target ? typeOf(target, name) : name;
    }
    const variants = s.oneOf ?? s.anyOf;
    if (variants) {
      const records = variants.map(deref);
      if (records.every((v) => v.type === 'object' && discriminator(v))) {
        return `one of ${records
          .map((v) => {
            const d = discriminator(v)!;
            return link(section(v, `${where} (${d} ${JSON.stringify(v.properties![d]!.const)})`));
          })
          .join(', ')}`;
      }
      return variants.map((v) => typeOf(v, where)).join(' or ');
    }
    if (s.const !== undefined) return `\`${JSON.stringify(s.const)}\``;
    if (s.enum) return `one of ${s.enum.map((v) => `\`${JSON.stringify(v)}\``).join(', ')}`;
    switch (s.type) {
      case 'array':
        return `list of ${s.items ? typeOf(s.items, `${where}[]`) : 'anything'}`;
      case 'object':
        if (s.properties) return link(section(s, where));
        if (typeof s.additionalProperties === 'object')
          return `object of ${typeOf(s.additionalProperties, `${where}{}`)}, keyed by text`;
        return 'object';
      case 'integer':
        return 'whole number';
      case 'number':
        return 'number';
      case 'boolean':
        return '`true` or `false`';
      case 'string':
        return 'text';
      default:
        return 'anything';
    }
  }

  const rootTitle = 'AppConfig';
  section(rootSchema, rootTitle);

  // Examples: the first value each field has in the sample configurations.
  const visit = (s: Schema, value: unknown): void => {
    s = deref(s);
    const variants = s.oneOf ?? s.anyOf;
    if (variants) {
      const records = variants.map(deref);
      const d = records.map(discriminator).find(Boolean);
      const pick =
        (d &&
          records.find(
            (v) => v.properties?.[d]?.const === (value as Record<string, unknown>)?.[d],
          )) ||
        records.find((v) => matchesType(v, value));
      if (pick) visit(pick, value);
      return;
    }
    if (Array.isArray(value)) {
      if (s.items) for (const v of value) visit(s.items, v);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const record = value as Record<string, unknown>;
    if (s.properties) {
      const title = titles.get(s);
      const entry = sections.find((x) => x.title === title);
      for (const [name, field] of Object.entries(s.properties)) {
        if (record[name] === undefined) continue;
        if (entry && !entry.examples.has(name)) entry.examples.set(name, record[name]);
        visit(field, record[name]);
      }
    } else if (typeof s.additionalProperties === 'object') {
      for (const v of Object.values(record)) visit(s.additionalProperties, v);
    }
  };
  for (const sample of samples) visit(rootSchema, sample);

  const out: string[] = [
    '# Configuration reference',
    '',
    'Generated from `docs/app-config.schema.json` by `npm run config:schema`; do not edit by hand.',
    'Every record of the configuration in its JSON form, field by field: its type, its range, whether',
    'it may be left out (no field has a default: a field left out is absent), an example from the',
    'sample configuration (or the shop configuration, for the shop), and what it means. Colours are',
    'ARGB whole numbers (`0xAARRGGBB`); sizes are logical pixels.',
    '',
    '## Rules across records',
    '',
    'Beyond the shapes below, the build refuses a configuration that breaks one of these:',
    '',
    ...String(rootSchema.description ?? '')
      .split('\n')
      .filter((l) => l.startsWith('- ')),
    '',
  ];
  for (const { title, schema, examples } of sections) {
    out.push(`## ${title}`, '');
    if (schema.description && schema !== rootSchema) out.push(schema.description, '');
    out.push(
      '| Field | Type | Range | Left out | Example | Meaning |',
      '| --- | --- | --- | --- | --- | --- |',
    );
    const required = new Set(schema.required ?? []);
    const base = title.split(/[.( ]/)[0]!;
    for (const [name, field] of Object.entries(schema.properties ?? {})) {
      const note = notes[`${title}.${name}`] ?? notes[`${base}.${name}`] ?? notes[name];
      if (!note) undocumented.push(`${title}.${name}`);
      const optional = required.has(name)
        ? 'required'
        : field.default !== undefined
          ? `default ${example(field.default)}`
          : 'may be left out';
      out.push(
        `| \`${name}\` | ${cell(typeOf(field, `${title}.${name}`))} | ${cell(range(deref(field)))} | ${optional} | ${cell(example(examples.get(name)))} | ${cell(note ?? '')} |`,
      );
    }
    out.push('');
  }
  return { text: out.join('\n'), undocumented };
}

function range(s: Schema): string {
  const bound = (exclusive: number | undefined, inclusive: number | undefined, words: string[]) =>
    exclusive !== undefined
      ? `${words[0]} ${exclusive}`
      : inclusive !== undefined
        ? `${words[1]} ${inclusive}`
        : undefined;
  const parts =
    s.minimum !== undefined && s.maximum !== undefined
      ? [`${s.minimum} to ${s.maximum}`]
      : [
          bound(s.exclusiveMinimum, s.minimum, ['above', 'at least']),
          bound(s.exclusiveMaximum, s.maximum, ['below', 'at most']),
        ];
  const counts: [number | undefined, string][] = [
    [s.minLength, 'at least # characters'],
    [s.maxLength, 'at most # characters'],
    [s.minItems, 'at least # entries'],
    [s.maxItems, 'at most # entries'],
  ];
  for (const [n, words] of counts) if (n !== undefined) parts.push(words.replace('#', String(n)));
  if (s.pattern !== undefined) parts.push(`matches \`${s.pattern}\``);
  return parts.filter((p): p is string => p !== undefined).join(', ');
}

function matchesType(s: Schema, value: unknown): boolean {
  if (s.type === 'array') return Array.isArray(value);
  if (s.type === 'object')
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  if (s.type === 'integer') return Number.isInteger(value);
  return s.type === undefined || typeof value === s.type;
}

function example(value: unknown): string {
  if (value === undefined) return '';
  const text = JSON.stringify(value);
  if (text.length <= 48) return `\`${text}\``;
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object' && value !== null) return 'see the record';
  return `\`${text.slice(0, 44)}…\``;
}

// A table cell: no line ends, and a bar only as text.
const cell = (text: string) => text.replace(/\n/g, ' ').replace(/\|/g, '\\|');

/** The anchor GitHub gives a heading. */
export function slug(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9 _-]/g, '')
    .replace(/ /g, '-');
}
