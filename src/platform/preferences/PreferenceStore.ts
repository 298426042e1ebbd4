/**
 * The key-value preference store. Every value keeps its kind: a boolean never reads back as text and
 * an integer never as a float; reading a key with a getter of another kind gives undefined, as for
 * an absent key. Writes of the wrong kind (a float to `setInt`) are refused with a TypeError.
 * A full device makes writes reject with `StorageQuotaError`, leaving the stored value as it was.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key held, of any kind. */
  keys(): Promise<string[]>;
  /**
   * Calls `listener` after another window of the app changed a key (undefined: everything was
   * cleared); this window's own writes are not reported. Stores that no other window shares leave it out.
   */
  watch?(listener: (key: string | undefined) => void): () => void;
}
