// A saved working list put straight into the page's record box, as the app's own codec writes it.
import type { Page } from '@playwright/test';
import { AdapterRegistry, DynastyConfig, DynastyConfigAdapter, encodeRecord } from '../../../src/core';

/** The entries in the record box's stored form. */
export function storedRecords(entries: readonly DynastyConfig[]): number[][] {
  const registry = new AdapterRegistry();
  registry.registerAdapter(new DynastyConfigAdapter());
  return entries.map((entry) => [...encodeRecord(registry, entry)]);
}

/** Replaces the saved working list in the page's record box "dynasties"; the next load shows it. */
export async function plantSavedList(page: Page, records: number[][]): Promise<void> {
  await page.evaluate(async (stored) => {
    const request = indexedDB.open('eldrova-records:documents:dynasties', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('records');
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      request.onsuccess = () => ok(request.result);
      request.onerror = () => fail(request.error);
    });
    const tx = db.transaction('records', 'readwrite');
    const store = tx.objectStore('records');
    store.clear();
    stored.forEach((bytes, key) => {
      store.put(new Uint8Array(bytes).buffer, key);
    });
    await new Promise<void>((ok, fail) => {
      tx.oncomplete = () => ok();
      tx.onerror = () => fail(tx.error);
    });
    db.close();
  }, records);
}

/** `count` entries spread evenly over `years` years, round-robin over the three tracks. */
export function syntheticTimeline(count: number, years: number): DynastyConfig[] {
  const step = years / count;
  let seed = 7;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  return Array.from({ length: count }, (_, i) => {
    const startYear = Math.round(-years / 2 + i * step);
    const endYear = startYear + Math.round(step * (0.5 + random() * 2));
    return new DynastyConfig({
      id: `synthetic_${i}`,
      name: `纪元${i}`,
      originator: `王${i}`,
      startYear,
      endYear: Math.min(endYear, years / 2),
      artifactStartYear: startYear,
      artifactEndYear: endYear,
      bgColor: 0xff000000 | Math.floor(random() * 0xffffff),
      fgColor: 0xffffffff,
      trackIndex: i % 3,
      orderInTrack: Math.floor(i / 3),
    });
  });
}
