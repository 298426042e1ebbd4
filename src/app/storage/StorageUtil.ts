import type { PreferenceCache } from './PreferenceCache';

type Json = Record<string, unknown> | unknown[];

/**
 * The settings store most of the app reads: text, boolean, integer and JSON values. Reads answer at
 * once; writes return the pending store write, which callers may wait for. Every accessor fails until
 * `init` has completed (start-up opens it before any screen exists).
 */
export class StorageUtil {
  private static shared: StorageUtil | undefined;
  private static source: (() => PreferenceCache) | undefined;
  private prefs: PreferenceCache | undefined;

  static get instance(): StorageUtil {
    StorageUtil.shared ??= new StorageUtil();
    return StorageUtil.shared;
  }

  /** Start-up tells the store where its preferences come from; tests start from a fresh one. */
  static setSource(source: () => PreferenceCache): void {
    StorageUtil.source = source;
    StorageUtil.shared = undefined;
  }

  async init(): Promise<void> {
    if (!StorageUtil.source) throw new Error('StorageUtil has no preference store');
    const prefs = StorageUtil.source();
    await prefs.load();
    this.prefs = prefs;
  }

  private get store(): PreferenceCache {
    if (!this.prefs) throw new Error("Field '_prefs' has not been initialized.");
    return this.prefs;
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  getStr(key: string): string | undefined {
    const value = this.store.peek(key);
    return typeof value === 'string' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }

  getBool(key: string): boolean | undefined {
    const value = this.store.peek(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.store.setInt(key, value);
  }

  getInt(key: string): number | undefined {
    const value = this.store.peek(key);
    return typeof value === 'number' ? value : undefined;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.store.setStringList(key, value);
  }

  getStringList(key: string): string[] | undefined {
    const value = this.store.peek(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  /** Stores a map or a list as its JSON text. */
  setJSON(key: string, value: Json): Promise<void> {
    return this.store.setString(key, JSON.stringify(value));
  }

  /** The decoded JSON value, or undefined when absent; text that is not JSON fails with the decoder's error. */
  getJSON(key: string): unknown {
    const text = this.getStr(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /** Every stored key (the reset of all data removes keys by prefix). */
  keys(): string[] {
    return this.store.keysNow();
  }
}
