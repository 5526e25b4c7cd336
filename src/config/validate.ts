/**
 * Checks that a configuration can work: its declared shape (schema/) and
 * the rules across its records. The build and the tests run it, so a
 * configuration that would break at run time never ships; the app itself
 * never imports it.
 */
import type { z } from 'zod';
import { appConfigSchema } from './schema/appConfig';
import { referenceProblems, type ReferenceOptions } from './schema/references';

export interface ConfigProblem {
  /** Path of the offending field, e.g. `activities[4].items["carouselgroup_…"].layout.columns`. */
  readonly field: string;
  /** What was expected. */
  readonly message: string;
}

export class ConfigError extends Error {
  /** `source`: the configuration file, as its user named it. */
  constructor(
    readonly problems: readonly ConfigProblem[],
    readonly source?: string,
  ) {
    super(
      `${source ? `${source}: ` : ''}invalid configuration (${problems.length} ${problems.length === 1 ? 'problem' : 'problems'}):\n` +
        problems.map((p) => `  ${p.field}: ${p.message}`).join('\n'),
    );
    this.name = 'ConfigError';
    // The problems say where; a trace of the checker's own frames would only bury them.
    this.stack = `${this.name}: ${this.message}`;
  }
}

export type ValidateOptions = ReferenceOptions;

/** `activities[3].items["/carouselgroup_…"].layout`: field names dotted, indexes and keys in brackets. */
export function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const segment of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else if (typeof segment === 'string' && /^[A-Za-z][A-Za-z0-9]*$/.test(segment))
      out += out ? `.${segment}` : segment;
    else out += `[${JSON.stringify(String(segment))}]`;
  }
  return out || '(the configuration)';
}

function describe(issue: z.core.$ZodIssue): string {
  // A record's `kind` that none of its kinds has: name the kinds, not a bare "invalid input".
  if (
    issue.code === 'invalid_union' &&
    issue.errors.length === 0 &&
    issue.message.startsWith('Invalid input')
  ) {
    return 'expected a known kind';
  }
  // Zod's own texts open with a heading ("Invalid input: expected string, received number").
  return issue.message.replace(/^[A-Z][a-z]+(?: [a-z]+)*: (?=expected )/, '');
}

/** Every problem of the configuration, each naming its field; empty when it can work. */
export function validateAppConfig(config: unknown, options: ValidateOptions = {}): ConfigProblem[] {
  const parsed = appConfigSchema.safeParse(config);
  const problems: ConfigProblem[] = parsed.success
    ? []
    : parsed.error.issues.map((issue) => ({
        field: formatPath(issue.path),
        message: describe(issue),
      }));
  let references: ConfigProblem[] = [];
  try {
    references = referenceProblems(config, options).map((p) => ({
      field: formatPath(p.path),
      message: p.message,
    }));
  } catch (e) {
    // The shape is broken in a way the rules cannot read; the shape's problems say where.
    if (parsed.success) {
      references = [
        { field: '(the configuration)', message: `could not be checked: ${(e as Error).message}` },
      ];
    }
  }
  const known = new Set(problems.map((p) => `${p.field}\n${p.message}`));
  return [...problems, ...references.filter((p) => !known.has(`${p.field}\n${p.message}`))];
}

/** Throws a `ConfigError` naming every problem. */
export function assertValidAppConfig(config: unknown, options?: ValidateOptions): void {
  const problems = validateAppConfig(config, options);
  if (problems.length > 0) throw new ConfigError(problems);
}

/**
 * Runs the configuration module's generator and checks what it returns; a
 * generator that is missing, throws or returns nothing is a problem too.
 */
export function loadAppConfig(
  module: { readonly buildAppConfig?: unknown },
  options?: ValidateOptions,
): unknown {
  const generator = module.buildAppConfig;
  if (typeof generator !== 'function') {
    throw new ConfigError([
      {
        field: 'buildAppConfig',
        message: 'expected the module to export a function buildAppConfig()',
      },
    ]);
  }
  let config: unknown;
  try {
    config = (generator as () => unknown)();
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    throw new ConfigError([
      { field: 'buildAppConfig()', message: `expected a configuration, but it threw: ${reason}` },
    ]);
  }
  if (config === undefined || config === null) {
    throw new ConfigError([
      {
        field: 'buildAppConfig()',
        message: `expected a configuration, but it returned ${String(config)}`,
      },
    ]);
  }
  if (config instanceof Promise) {
    throw new ConfigError([
      { field: 'buildAppConfig()', message: 'expected a configuration, but it returned a promise' },
    ]);
  }
  assertValidAppConfig(config, options);
  return config;
}
