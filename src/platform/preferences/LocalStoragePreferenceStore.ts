import { asQuotaError } from '../errors';
import type { PreferenceStore } from './PreferenceStore';

type Kind = 'string' | 'bool' | 'int' | 'stringList';
type ValueOf<K extends Kind> = { string: string; bool: boolean; int: number; stringList: string[] }[K];

/** Our keys share the origin's storage with nothing else of ours, but keep to their own prefix. */
const PREFIX = 'eldrova.';

const isKind: { [K in Kind]: (value: unknown) => value is ValueOf<K> } = {
  string: (value): value is string => typeof value === 'string',
  bool: (value): value is boolean => typeof value === 'boolean',
  int: (value): value is number => Number.isSafeInteger(value),
  stringList: (value): value is string[] =>
    Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

/**
 * Preferences in a Web Storage object (`localStorage` in the app, any `Storage` in tests). Each
 * value is kept as JSON with its kind, `{"kind":"int","value":42}`, so that kinds never cross.
 */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage) {}

  async getString(key: string): Promise<string | undefined> {
    return this.read(key, 'string');
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, 'bool');
  }

  async getInt(key: string): Promise<number | undefined> {
    return this.read(key, 'int');
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    return this.read(key, 'stringList');
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, 'string', value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, 'bool', value);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.write(key, 'int', value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.write(key, 'stringList', [...value]);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const stored = this.storage.key(i);
      if (stored?.startsWith(PREFIX)) keys.push(stored.slice(PREFIX.length));
    }
    return keys;
  }

  /** The browser fires "storage" in every other window of the origin after a change. */
  watch(listener: (key: string | undefined) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const changed = (event: StorageEvent) => {
      if (event.storageArea !== this.storage) return;
      if (event.key === null) listener(undefined);
      else if (event.key.startsWith(PREFIX)) listener(event.key.slice(PREFIX.length));
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  }

  /** A value of another kind, or one that is not ours (unreadable JSON), reads as absent. */
  private read<K extends Kind>(key: string, kind: K): ValueOf<K> | undefined {
    const text = this.storage.getItem(PREFIX + key);
    if (text === null) return undefined;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof stored !== 'object' || stored === null) return undefined;
    const { kind: storedKind, value } = stored as { kind?: unknown; value?: unknown };
    return storedKind === kind && isKind[kind](value) ? value : undefined;
  }

  private write<K extends Kind>(key: string, kind: K, value: ValueOf<K>): void {
    if (!isKind[kind](value))
      throw new TypeError(`The preference "${key}" takes a ${kind} value, not ${value}.`);
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify({ kind, value }));
    } catch (error) {
      throw asQuotaError(error, `the preference "${key}"`);
    }
  }
}
