import type { PreferenceStore } from '../../platform/preferences';

export type PreferenceValue = string | boolean | number | string[];

/**
 * The one shared view of the preference store. Reads are answered from memory once `load` has run
 * (so screens can read settings while they draw); every write goes to memory and to the store, in
 * call order per key. Every component writes through this object, so no copy goes stale.
 */
export class PreferenceCache {
  private values: Map<string, PreferenceValue> | undefined;
  private pending: Promise<unknown> = Promise.resolve();
  private readonly watchers = new Set<(key: string | undefined) => void>();

  constructor(readonly store: PreferenceStore) {
    store.watch?.((key) => void this.changedElsewhere(key));
  }

  /** Calls `listener` with the key after another window changed it (undefined: possibly every key). */
  onChange(listener: (key: string | undefined) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** Reads the key from the store again, for a read-then-write that must see other windows' writes. */
  async refresh(key: string): Promise<void> {
    await this.pending;
    if (!this.values) return;
    const value = await this.readFromStore(key);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  /** The value of whatever kind, read afresh from the store (another window may have changed it). */
  async current(key: string): Promise<PreferenceValue | undefined> {
    await this.refresh(key);
    return this.read(key);
  }

  /** Stores a value as the kind it is; undefined removes the key. */
  put(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) return this.remove(key);
    if (typeof value === 'string') return this.setString(key, value);
    if (typeof value === 'boolean') return this.setBool(key, value);
    if (typeof value === 'number') return this.setInt(key, value);
    return this.setStringList(key, value);
  }

  private async changedElsewhere(key: string | undefined): Promise<void> {
    if (key === undefined) {
      if (this.values) this.values = await this.readEverything();
    } else {
      await this.refresh(key);
    }
    for (const watcher of [...this.watchers]) watcher(key);
  }

  get isLoaded(): boolean {
    return this.values !== undefined;
  }

  /** Reads every key with its kind into memory. */
  async load(): Promise<void> {
    if (this.values) return;
    this.values = await this.readEverything();
  }

  private async readEverything(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    for (const key of await this.store.keys()) {
      const value = await this.readFromStore(key);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  }

  private async readFromStore(key: string): Promise<PreferenceValue | undefined> {
    return (
      (await this.store.getString(key)) ??
      (await this.store.getBool(key)) ??
      (await this.store.getInt(key)) ??
      (await this.store.getStringList(key)) ??
      undefined
    );
  }

  private async read(key: string): Promise<PreferenceValue | undefined> {
    await this.pending;
    if (this.values) return this.values.get(key);
    return this.readFromStore(key);
  }

  peek(key: string): PreferenceValue | undefined {
    if (!this.values) throw new Error('The preference cache is not loaded yet');
    return this.values.get(key);
  }

  keysNow(): string[] {
    if (!this.values) throw new Error('The preference cache is not loaded yet');
    return [...this.values.keys()];
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    return typeof value === 'number' ? value : undefined;
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const value = await this.read(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  async keys(): Promise<string[]> {
    await this.pending;
    return this.values ? [...this.values.keys()] : this.store.keys();
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value, () => this.store.setString(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value, () => this.store.setBool(key, value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, value, () => this.store.setInt(key, value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value], () => this.store.setStringList(key, [...value]));
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined, () => this.store.remove(key));
  }

  // Writes are chained so that the store sees them in call order; memory changes at once. A refused
  // write puts memory back to what the store still holds.
  private write(
    key: string,
    value: PreferenceValue | undefined,
    toStore: () => Promise<void>,
  ): Promise<void> {
    const before = this.values?.get(key);
    if (this.values) {
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
    }
    const done = this.pending.then(toStore);
    this.pending = done.catch(() => {
      // A later write to the key has already replaced the refused value.
      if (!this.values || this.values.get(key) !== value) return;
      if (before === undefined) this.values.delete(key);
      else this.values.set(key, before);
    });
    return done;
  }
}
