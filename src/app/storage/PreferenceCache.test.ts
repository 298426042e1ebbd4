import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { PreferenceCache } from './PreferenceCache';

/** A store whose writes fail while `full` is set, as a full disk would. */
class FillingStore extends MemoryPreferenceStore {
  full = false;
  override async setString(key: string, value: string): Promise<void> {
    if (this.full) throw new Error('QuotaExceededError');
    return super.setString(key, value);
  }
}

describe('PreferenceCache', () => {
  it('reads every stored kind into memory and answers writes made before and after loading', async () => {
    const store = new MemoryPreferenceStore();
    await store.setBool('isOpend', true);
    await store.setInt('versionNum', 150);
    await store.setStringList('custom_templates', ['a', 'b']);
    const cache = new PreferenceCache(store);
    await cache.setString('locale', 'en');
    expect(await cache.getString('locale')).toBe('en');
    await cache.load();
    expect(['isOpend', 'versionNum', 'custom_templates', 'locale'].map((k) => cache.peek(k))).toEqual([
      true,
      150,
      ['a', 'b'],
      'en',
    ]);
    await cache.remove('locale');
    expect(cache.peek('locale')).toBeUndefined();
    expect(await store.getString('locale')).toBeUndefined();
  });

  it('keeps writes to one key in call order and puts memory back when the store refuses one', async () => {
    const store = new FillingStore();
    const cache = new PreferenceCache(store);
    await cache.load();
    const writes = [cache.setString('k', '1'), cache.setString('k', '2')];
    await Promise.all(writes);
    expect(await store.getString('k')).toBe('2');

    store.full = true;
    await expect(cache.setString('k', '3')).rejects.toThrow('QuotaExceededError');
    expect(cache.peek('k')).toBe('2');
    expect(await cache.getString('k')).toBe('2');
  });
});
