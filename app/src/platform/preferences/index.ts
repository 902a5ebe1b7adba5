import { Capacitor } from '@capacitor/core';
import { Preferences as NativePreferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

/** The platform's persistent key-value store; values travel as JSON texts. */
export interface PreferenceStore {
  loadAll(): Promise<Map<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
}

const group = 'yx';

// The browser's store is built here rather than fetched as a chunk of its own before the first screen.
const Preferences = Capacitor.isNativePlatform() ? NativePreferences : new PreferencesWeb();

export const preferenceStore: PreferenceStore = {
  async loadAll() {
    await Preferences.configure({ group });
    const { keys } = await Preferences.keys();
    const values = new Map<string, unknown>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        values.set(key, JSON.parse(value));
      } catch {
        // A value not written by us is left out rather than crashing start-up.
      }
    }
    return values;
  },
  async set(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
};
