/**
 * The message-lookup layer under `S`: a registry of message tables by locale name, the current
 * locale name, and a lookup that falls back to the caller's default text.
 */

export type MessageFunction = (...args: readonly (string | number)[]) => string;

/** One locale's table: its name and its messages by key, built on first use. */
export class MessageLookup {
  private built: Record<string, MessageFunction> | null = null;
  private added: Readonly<Record<string, MessageFunction>> = {};

  constructor(
    readonly localeName: string,
    private readonly build: () => Record<string, MessageFunction>,
  ) {}

  get messages(): Readonly<Record<string, MessageFunction>> {
    this.built ??= this.build();
    return this.built;
  }

  lookup(key: string, args: readonly (string | number)[]): string | null {
    const fn = Object.hasOwn(this.messages, key) ? this.messages[key] : Object.hasOwn(this.added, key) ? this.added[key] : undefined;
    return fn ? fn(...args) : null;
  }

  /**
   * Adds the messages of a screen that loads its own part of the table with its chunk, so the
   * first screen's code and font carry none of its texts. A key of the table itself stays as it is.
   */
  add(messages: Readonly<Record<string, MessageFunction>>): void {
    this.added = { ...this.added, ...messages };
  }

  toString(): string {
    return this.localeName;
  }
}

/** "en-us", "en_US" and "EN_us" all give "en_US"; a bare language is left in lower case. */
export function canonicalizedLocale(name: string): string {
  const parts = name.replaceAll('-', '_').split('_');
  const [language = '', ...rest] = parts;
  return [
    language.toLowerCase(),
    ...rest.map((p) => (p.length === 2 ? p.toUpperCase() : p.length === 4 ? p[0]!.toUpperCase() + p.slice(1).toLowerCase() : p)),
  ].join('_');
}

/** The first of the name, its canonical form and its language part that `has` accepts. */
export function verifiedLocale(name: string, has: (candidate: string) => boolean): string | null {
  const canonical = canonicalizedLocale(name);
  const language = canonical.split('_')[0] ?? '';
  for (const candidate of [name, canonical, language]) if (candidate !== '' && has(candidate)) return candidate;
  return null;
}

const defaultLocaleName = 'en_US';

class MessageRegistry {
  private tables: Map<string, MessageLookup> | null = null;
  private current: string | null = null;
  private lastName: string | null = null;
  private lastTable: MessageLookup | null = null;

  get isInitialized(): boolean {
    return this.tables !== null;
  }

  get currentLocale(): string {
    this.current ??= defaultLocaleName;
    return this.current;
  }

  set currentLocale(name: string) {
    this.current = name;
  }

  has(name: string): boolean {
    return this.tables?.has(name) ?? false;
  }

  /** Registers `table` under each of `names`; the first registration of a name wins. */
  register(table: MessageLookup, names: readonly string[]): void {
    this.tables ??= new Map();
    for (const name of names) if (!this.tables.has(name)) this.tables.set(name, table);
    this.lastName = null;
  }

  /** The message under `key` in the current locale's table, else `fallback`. */
  lookup(fallback: string, key: string, args: readonly (string | number)[]): string {
    if (!this.tables) return fallback;
    const name = this.currentLocale;
    if (name !== this.lastName) {
      const matched = verifiedLocale(name, (n) => this.tables!.has(n)) ?? name;
      this.lastName = name;
      this.lastTable = this.tables.get(matched) ?? null;
    }
    return this.lastTable?.lookup(key, args) ?? fallback;
  }

  /** Forgets everything; for tests that need a process-fresh state. */
  resetForTests(): void {
    this.tables = null;
    this.current = null;
    this.lastName = null;
    this.lastTable = null;
  }
}

/** The one registry of the process. */
export const messageRegistry = new MessageRegistry();
