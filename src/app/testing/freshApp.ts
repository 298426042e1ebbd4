// Test support: a fresh device (memory preferences, an empty fake IndexedDB) for each case.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { captureLog } from '../../core';
import {
  type AppSettings,
  createMemoryPlatform,
  type MemoryDeviceOptions,
  type Platform,
} from '../../platform';
import { IdbRecordStore } from '../../platform/records';
import { setPlatform } from '../appContext';
import { DynastyManager } from '../dynasty/DynastyManager';
import { registerSingletons } from '../services';

export interface FreshAppOptions {
  locale?: string;
  settings?: Partial<AppSettings>;
  /** Preferences already stored before the app starts. */
  stored?: Record<string, string | boolean | number>;
}

/** A new memory platform with a fresh record store; the services and the entry manager start over. */
export async function freshApp(options: FreshAppOptions = {}) {
  const device: MemoryDeviceOptions = { locale: options.locale ?? 'zh_CN' };
  const records = new IdbRecordStore(new IDBFactory());
  const platform = createMemoryPlatform({ device, records, settings: options.settings });
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    if (typeof value === 'string') await platform.preferences.setString(key, value);
    else if (typeof value === 'boolean') await platform.preferences.setBool(key, value);
    else await platform.preferences.setInt(key, value);
  }
  await records.init('documents');
  startProcess(platform);
  const console = captureLog();
  return { platform, records, logs: console.lines, releaseLog: console.release };
}

/** What a new process sees: the same stored data, fresh services and entry manager. */
export function startProcess(platform: Platform): void {
  setPlatform(platform);
  registerSingletons();
  DynastyManager.resetInstance();
}
