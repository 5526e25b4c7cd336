// Test setup: screens and shell parts load on first use in the app; tests draw them at once.
// In a hook, so that the test file's own module mocks are in place when the parts load.
import { beforeAll } from 'vitest';

beforeAll(async () => {
  const { laterCode } = await import('./laterCode');
  await Promise.all(laterCode.map((load) => load()));
});
