/*
 * Keeps secrets readable without waiting. On the device `get` answers from a memory map, so it
 * knows just the keys that `preload` read or `set` added; writes change the map first and the
 * secure storage after. In the browser reads, sets and removals go to `prefs`.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './device.ts';
import { prefs } from './preferences.ts';

/**
 * Secrets (tokens). On the device they live in Keystore-backed storage, mirrored in memory after
 * `preload`; the web build keeps them with the other preferences.
 */
class SecureStore {
  private values = new Map<string, string>();

  async preload(keys: readonly string[]): Promise<void> {
    if (!isNative()) return;
    const entries = await Promise.all(
      keys.map(async (key) => {
        // A key that can't be read counts as absent; without this catch one failure would reject
        // the whole `Promise.all` and lose the other keys too.
        try {
          const v = await SecureStorage.get(key);
          return [key, typeof v === 'string' ? v : null] as const;
        } catch {
          return [key, null] as const;
        }
      }),
    );
    for (const [k, v] of entries) if (v !== null) this.values.set(k, v);
  }

  get(key: string): string | null {
    return isNative() ? (this.values.get(key) ?? null) : prefs.getString(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (!isNative()) return prefs.setString(key, value);
    this.values.set(key, value);
    await SecureStorage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (!isNative()) return prefs.remove(key);
    this.values.delete(key);
    await SecureStorage.remove(key);
  }

  async clear(): Promise<void> {
    // In the browser the secrets sit among the preferences, so it is `prefs.clear()` that removes
    // them.
    if (!isNative()) return;
    this.values.clear();
    await SecureStorage.clear();
  }
}

export const secureStore = new SecureStore();
