/*
 * Keeps preferences in a map and logs each call before it may fail, so a refused read or write
 * still shows in the log. While `failing` is set, `values` stays as it was.
 */
import type { CallLog } from '../callLog';
import type { PreferencesStore } from './PreferencesStore';

export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, boolean>();
  failing = false;

  constructor(private readonly log: CallLog) {}

  async getBool(key: string): Promise<boolean | null> {
    this.log.record('prefs.get', key);
    if (this.failing) throw new Error('preferences unavailable');
    // `??` replaces only a missing entry, so a stored false comes back as false and not as null.
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.log.record('prefs.set', key, value);
    if (this.failing) throw new Error('preferences unavailable');
    this.values.set(key, value);
  }
}
