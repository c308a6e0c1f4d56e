import { Preferences } from '@capacitor/preferences';

/**
 * The key-value preferences, mirrored in memory: `preload` runs before the first render, then reads
 * are synchronous and a read right after a write sees it. Writes reach the store in the background,
 * in order.
 */
class PreferencesMirror {
  private values = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();
  private loaded = false;

  async preload(): Promise<void> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    this.values = new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v === undefined ? null : v === 'true';
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    const n = Number(v);
    return Number.isInteger(n) ? n : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => Preferences.set({ key, value }));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => Preferences.remove({ key }));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(() => Preferences.clear());
  }

  /** The bytes of every stored key and value, as UTF-8. */
  storedBytes(): number {
    const encoder = new TextEncoder();
    let bytes = 0;
    for (const [key, value] of this.values) bytes += encoder.encode(key).length + encoder.encode(value).length;
    return bytes;
  }

  /** Resolves once every write so far has reached the store. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write, write);
    this.pending = next.catch((error: unknown) => console.error('preference write failed', error));
    return next;
  }
}

export const prefs = new PreferencesMirror();
