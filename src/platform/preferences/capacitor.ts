/*
 * Reads booleans kept as text: only exactly "true" counts as true, other text is false.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './definitions';

export const capacitorPreferences: PreferencesPort = {
  async getBool(key) {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    return value === 'true';
  },
};
