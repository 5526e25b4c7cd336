/*
 * Follows a lazy catalogue through a failed load, a retry and a repeat, checking that only success
 * is remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { shipConfig } from '../config/content';
import { buildAppConfig } from '../config/sample/sampleConfig';
import { lazyCatalogue } from './catalogue';

const cut = shipConfig(buildAppConfig());

describe('the catalogue', () => {
  it('completes the start’s configuration once, and keeps no failed load', async () => {
    // Read at each call, so flipping it later lets the same loader succeed.
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return { default: cut.activities };
    });
    const catalogue = lazyCatalogue(cut.config, load);
    expect(catalogue.now()).toBeUndefined();
    await expect(catalogue.load()).rejects.toThrow('offline');
    fail = false;
    const whole = await catalogue.load();
    expect(whole).toEqual({ ...cut.config, activities: cut.activities });
    expect(catalogue.now()).toBe(whole);
    // `toBe` demands the very same object, not an equal rebuild.
    expect(await catalogue.load()).toBe(whole);
    // One failure and one success; the third request reached no loader.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
