import { Preferences } from '@capacitor/preferences';

export type StoredValue = string | number | boolean;

/** A persistent store of text keys; loaded once, then read from memory. */
export interface KeyValueStore {
  /** Loads the persisted contents; must finish before the first read. */
  load(): Promise<void>;
  read(key: string): StoredValue | undefined;
  /** Visible to the next read at once; persisted in the background. */
  write(key: string, value: StoredValue): void;
  remove(key: string): void;
}

/** The in-memory side of the store; the test fake and the base of the device store. */
export class MemoryKeyValueStore implements KeyValueStore {
  protected readonly values = new Map<string, StoredValue>();

  constructor(initial: Record<string, StoredValue> = {}) {
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, value));
  }

  async load(): Promise<void> {}

  read(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  write(key: string, value: StoredValue): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

// Values are kept as JSON so that numbers and booleans come back with their kind.
const prefix = 'kv.';

function decode(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** Backed by the platform's preferences; writes are queued so the last one wins on the device. */
export class PreferencesKeyValueStore extends MemoryKeyValueStore {
  private pending: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys.filter((k) => k.startsWith(prefix))) {
      const value = decode((await Preferences.get({ key })).value);
      if (value !== undefined) this.values.set(key.slice(prefix.length), value);
    }
  }

  write(key: string, value: StoredValue): void {
    super.write(key, value);
    this.persist(() => Preferences.set({ key: prefix + key, value: JSON.stringify(value) }));
  }

  remove(key: string): void {
    super.remove(key);
    this.persist(() => Preferences.remove({ key: prefix + key }));
  }

  private persist(step: () => Promise<void>): void {
    // A failed write must not stop the ones queued after it.
    this.pending = this.pending.then(step, step).catch(() => undefined);
  }
}

// Where the preferences plugin keeps its values in a browser.
const webPrefix = `CapacitorStorage.${prefix}`;

/**
 * The browser's own storage, laid out as the preferences plugin lays it out there, read without
 * loading the plugin's web code (one hop less before the first screen).
 */
export class WebKeyValueStore extends MemoryKeyValueStore {
  async load(): Promise<void> {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (!key?.startsWith(webPrefix)) continue;
      const value = decode(localStorage.getItem(key));
      if (value !== undefined) this.values.set(key.slice(webPrefix.length), value);
    }
  }

  write(key: string, value: StoredValue): void {
    super.write(key, value);
    // A full or blocked storage keeps the value for this run only, as a failed plugin write does.
    try {
      localStorage.setItem(webPrefix + key, JSON.stringify(value));
    } catch {
      // kept in memory
    }
  }

  remove(key: string): void {
    super.remove(key);
    localStorage.removeItem(webPrefix + key);
  }
}
