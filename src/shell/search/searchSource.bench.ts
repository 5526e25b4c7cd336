/**
 * Tag search over the sample configuration and over generated configurations
 * of 1,000 and 10,000 tagged galleries: one query with the index already
 * built (what every keystroke costs), and the building of the index (paid
 * once per configuration, at the first search).
 */
import { test } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import type { ActivityModule, AppConfig, PhotoGalleryConfig } from '../../config/types';
import { buildSearchIndex, searchActivities } from './searchSource';

const QUERY = 'photo';

const sample = buildAppConfig();
const template = sample.activities.find((m) => m.kind === 'photoGallery')!
  .config as PhotoGalleryConfig;

const WORDS = [
  'sunset',
  'beach',
  'mountain',
  'forest',
  'misty',
  'autumn',
  'winter',
  'ocean',
  'desert',
  'city',
  'night',
  'neon',
  'abstract',
  'pattern',
  'minimal',
  'flower',
  'waterfall',
  'aurora',
  'galaxy',
  'river',
  'canyon',
  'lake',
  'snow',
  'dark',
  'pastel',
  'gradient',
  'texture',
  'marble',
  'sky',
];

/** A small deterministic random source, so every run searches the same texts. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Galleries tagged like the sample's: "photo", "gallery" and 20 to 40 picture titles. */
function generatedConfig(count: number): AppConfig {
  const next = random(count);
  const pick = () => WORDS[Math.floor(next() * WORDS.length)]!;
  const activities: ActivityModule[] = [];
  for (let i = 0; i < count; i++) {
    const pictures = 20 + Math.floor(next() * 21);
    const titles = Array.from({ length: pictures }, () =>
      next() < 0.5
        ? `${pick()}_${pick()}_${String(Math.floor(next() * 10000)).padStart(4, '0')}`
        : `file_${1654857000000 + Math.floor(next() * 1e8)}`,
    );
    activities.push({
      kind: 'photoGallery',
      config: {
        ...template,
        route: `/photogallery_${i}`,
        title: `Gallery ${i}`,
        tags: ['photo', 'gallery', ...titles],
      },
      items: new Map(),
    });
  }
  return { ...sample, activities };
}

const tagged = sample.activities.filter((m) => m.config.tags.length > 0).length;

/** Name, configuration and the time in milliseconds given to each measurement. */
const sizes: [string, AppConfig, number][] = [
  [`sample (${tagged} tagged of ${sample.activities.length} activities)`, sample, 1000],
  ['1,000 tagged activities', generatedConfig(1000), 1000],
  ['10,000 tagged activities', generatedConfig(10000), 3000],
];

for (const [name, config, time] of sizes) {
  test(name, { timeout: 120_000 }, async ({ bench }) => {
    // The first search builds and keeps the index; the query bench measures the searches after it.
    searchActivities(config, QUERY);
    await bench.compare(
      bench(`${name}: query "${QUERY}", index built`, () => {
        searchActivities(config, QUERY);
      }),
      bench(`${name}: build the index`, () => {
        buildSearchIndex(config);
      }),
      { time },
    );
  });
}
