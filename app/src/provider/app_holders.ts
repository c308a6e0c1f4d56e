import { createContext, useContext } from 'react';

/** Names an app-wide holder and how to make it. */
export type HolderKey<T> = { readonly name: string; readonly create: (holders: AppHolders) => T };

export function defineHolder<T>(name: string, create: (holders: AppHolders) => T): HolderKey<T> {
  return { name, create };
}

/** The app-wide holders: each made once, on first use, and the same instance everywhere after. */
export class AppHolders {
  private readonly made = new Map<HolderKey<unknown>, unknown>();

  get<T>(key: HolderKey<T>): T {
    if (!this.made.has(key)) this.made.set(key, key.create(this));
    return this.made.get(key) as T;
  }

  /** Hands in the instance of `key` before its first use, as a test does with a fake. */
  provide<T>(key: HolderKey<T>, instance: T): void {
    if (this.made.has(key)) throw new Error(`${key.name} is already made`);
    this.made.set(key, instance);
  }

  has(key: HolderKey<unknown>): boolean {
    return this.made.has(key);
  }
}

export const AppHoldersContext = createContext<AppHolders | null>(null);

/** The app-wide instance of the holder `key`. */
export function useHolder<T>(key: HolderKey<T>): T {
  const holders = useContext(AppHoldersContext);
  if (!holders) throw new Error('useHolder outside the app root');
  return holders.get(key);
}
