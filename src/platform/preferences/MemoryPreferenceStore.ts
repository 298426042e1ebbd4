import { LocalStoragePreferenceStore } from './LocalStoragePreferenceStore';
import { MemoryStorage } from './MemoryStorage';

/** The same preference store, kept in memory: one behaviour for the app and the tests. */
export class MemoryPreferenceStore extends LocalStoragePreferenceStore {
  constructor(storage: Storage = new MemoryStorage()) {
    super(storage);
  }
}
