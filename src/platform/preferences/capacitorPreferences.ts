import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './PreferencesStore';

/** Capacitor Preferences: localStorage on the web, the platform's own store in the app. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async getBool(key: string): Promise<boolean | null> {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }
}
