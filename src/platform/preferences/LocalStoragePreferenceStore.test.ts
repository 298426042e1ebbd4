import { describe, expect, it } from 'vitest';
import { StorageQuotaError } from '../errors';
import { LocalStoragePreferenceStore } from './LocalStoragePreferenceStore';
import { MemoryPreferenceStore } from './MemoryPreferenceStore';
import { MemoryStorage } from './MemoryStorage';

async function storeWith(set: (store: LocalStoragePreferenceStore) => Promise<void>) {
  const store = new LocalStoragePreferenceStore(new MemoryStorage());
  await set(store);
  return store;
}

describe('LocalStoragePreferenceStore', () => {
  it('reads each value back with its own kind, across a new store over the same storage', async () => {
    const storage = new MemoryStorage();
    const first = new LocalStoragePreferenceStore(storage);
    await first.setString('locale', 'zh_CN');
    await first.setBool('isOpend', true);
    await first.setInt('versionNum', 150);
    await first.setInt('initLocalUnix', 1_767_225_600_000);
    await first.setStringList('custom_templates', ['{"id":"custom_1"}', '']);
    const again = new LocalStoragePreferenceStore(storage);
    expect(await again.getString('locale')).toBe('zh_CN');
    expect(await again.getBool('isOpend')).toBe(true);
    expect(await again.getInt('versionNum')).toBe(150);
    expect(await again.getInt('initLocalUnix')).toBe(1_767_225_600_000);
    expect(await again.getStringList('custom_templates')).toEqual(['{"id":"custom_1"}', '']);
    expect((await again.keys()).sort()).toEqual(
      ['custom_templates', 'initLocalUnix', 'isOpend', 'locale', 'versionNum'].sort(),
    );
  });

  it.each([
    ['a boolean read as text', (s: LocalStoragePreferenceStore) => s.setBool('k', true), 'getString'],
    ['a text read as boolean', (s: LocalStoragePreferenceStore) => s.setString('k', 'true'), 'getBool'],
    ['a text read as integer', (s: LocalStoragePreferenceStore) => s.setString('k', '150'), 'getInt'],
    ['an integer read as text', (s: LocalStoragePreferenceStore) => s.setInt('k', 150), 'getString'],
    ['a list read as text', (s: LocalStoragePreferenceStore) => s.setStringList('k', ['a']), 'getString'],
    ['a text read as list', (s: LocalStoragePreferenceStore) => s.setString('k', '["a"]'), 'getStringList'],
  ] as const)('gives nothing for %s', async (_, set, getter) => {
    const store = await storeWith(set);
    expect(await store[getter]('k')).toBeUndefined();
  });

  it('refuses a float as an integer and keeps the stored value', async () => {
    const store = await storeWith((s) => s.setInt('versionNum', 150));
    await expect(store.setInt('versionNum', 1.5)).rejects.toThrow(TypeError);
    expect(await store.getInt('versionNum')).toBe(150);
  });

  it('reads keys written by something else, or unreadable values, as absent and leaves foreign keys out', async () => {
    const storage = new MemoryStorage();
    storage.setItem('workbox-meta', 'x');
    storage.setItem('eldrova.locale', 'en');
    storage.setItem('eldrova.isOpend', '{"kind":"bool","value":"yes"}');
    const store = new LocalStoragePreferenceStore(storage);
    expect(await store.getString('locale')).toBeUndefined();
    expect(await store.getBool('isOpend')).toBeUndefined();
    expect((await store.keys()).sort()).toEqual(['isOpend', 'locale']);
  });

  it('removes a key', async () => {
    const store = await storeWith((s) => s.setString('selected_template_id', 'rome_history'));
    await store.remove('selected_template_id');
    expect(await store.getString('selected_template_id')).toBeUndefined();
    expect(await store.keys()).toEqual([]);
  });

  it('turns a full device into StorageQuotaError and keeps the old value', async () => {
    class FullStorage extends MemoryStorage {
      override setItem(key: string, value: string): void {
        if (value.length > 40) throw new DOMException('full', 'QuotaExceededError');
        super.setItem(key, value);
      }
    }
    const store = new MemoryPreferenceStore(new FullStorage());
    await store.setString('locale', 'en');
    await expect(store.setString('locale', 'x'.repeat(50))).rejects.toBeInstanceOf(StorageQuotaError);
    expect(await store.getString('locale')).toBe('en');
  });
});
