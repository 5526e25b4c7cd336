/*
 * Turns values into module source with dataModuleSource, imports that source for real and compares
 * the result with the input. Values plain JSON text would lose, such as maps and negative zero,
 * must come back unchanged, while functions, class instances, symbols and cycles must be refused
 * with the path to them.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/sample/sampleConfig';
import { dataModuleSource } from './dataModule';

// Evaluates the module text as the app would import it.
async function evaluate(source: string): Promise<unknown> {
  // Base64 lets the quotes, line ends and non-ASCII characters of the source pass through the URL
  // without escaping.
  const url = `data:text/javascript;base64,${Buffer.from(source).toString('base64')}`;
  return ((await import(/* @vite-ignore */ url)) as { default: unknown }).default;
}

describe('the configuration as a module of data', () => {
  it('gives back the sample, maps and all, in about the generator size', async () => {
    const sample = buildAppConfig();
    const source = dataModuleSource(sample);
    const back = (await evaluate(source)) as typeof sample;
    expect(back).toEqual(sample);
    expect(back.activities[0]!.items).toBeInstanceOf(Map);
    // Shared records are written once: far below the 158 KB the JSON form spells out.
    expect(source.length).toBeLessThan(60_000);
  });

  // The map case matters because a plain object would list the key '2' before 'b', while a Map
  // keeps insertion order.
  it.each([
    ['a string with quotes and line ends', { a: 'say "hi"\n\u2028</script>' }],
    ['negative zero and fractions', { a: -0, b: 0.1 + 0.2 }],
    ['a field named __proto__', JSON.parse('{"__proto__": {"x": 1}, "y": 2}') as object],
    [
      'a map with a numeric-looking key, in its order',
      {
        m: new Map([
          ['b', 1],
          ['2', 2],
        ]),
      },
    ],
    ['one record under two names', ((r) => ({ a: r, b: [r, r] }))({ long: 'x'.repeat(80) })],
  ])('keeps %s', async (_case, value) => {
    const back = await evaluate(dataModuleSource(value));
    expect(back).toStrictEqual(value);
    // In an object literal, a plain `"__proto__": …` entry sets the prototype instead of making a
    // field; this would show it.
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
  });

  // The cycle's path, traced: `o.self` is `{ o }`, whose `o` is the starting object again, so it
  // is met at `self.o`.
  it.each([
    ['a function', { a: { run: () => 1 } }, 'a.run: expected data, but found a function'],
    [
      'a class instance',
      { when: new Date(0) },
      'when: expected data, but found an instance of Date',
    ],
    ['a symbol', { list: [Symbol('s')] }, 'list[0]: expected data, but found a symbol'],
    [
      'a cycle',
      ((o: { self?: unknown }) => ((o.self = { o }), o))({}),
      'self.o: expected data, but found a cycle',
    ],
  ])('refuses %s, naming where', (_case, value, message) => {
    expect(() => dataModuleSource(value)).toThrow(message);
  });
});
