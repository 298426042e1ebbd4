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
import { MemoryPreferenceStore, MemoryStorage } from '../../platform/preferences';
import { IdbRecordStore } from '../../platform/records';
import { MemoryWindowSync, WindowHub } from '../../platform/sync';
import { setPlatform } from '../appContext';
import { DynastyManager } from '../dynasty/DynastyManager';
import { registerSingletons } from '../services';
import { PreferenceCache } from '../storage/PreferenceCache';
import { faultyFactory, type StorageFaults } from './faultyIndexedDb';

export interface FreshAppOptions {
  locale?: string;
  settings?: Partial<AppSettings>;
  /** Preferences already stored before the app starts. */
  stored?: Record<string, string | boolean | number>;
}

/** A new memory platform with a fresh record store; the services and the entry manager start over. */
export async function freshApp(options: FreshAppOptions = {}) {
  const device: MemoryDeviceOptions = { locale: options.locale ?? 'zh_CN' };
  const faults: StorageFaults = { boxOpens: 0, name: 'UnknownError' };
  const factory = faultyFactory(new IDBFactory(), faults);
  const records = new IdbRecordStore(factory);
  const hub = new WindowHub();
  const storage = new MemoryStorage();
  const platform = createMemoryPlatform({
    device,
    records,
    settings: options.settings,
    preferences: new MemoryPreferenceStore(storage),
    sync: new MemoryWindowSync(hub),
  });
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    if (typeof value === 'string') await platform.preferences.setString(key, value);
    else if (typeof value === 'boolean') await platform.preferences.setBool(key, value);
    else await platform.preferences.setInt(key, value);
  }
  await records.init('documents');
  startProcess(platform);
  const console = captureLog();
  return {
    platform,
    records,
    storage,
    faults,
    factory,
    hub,
    logs: console.lines,
    releaseLog: console.release,
  };
}

/** What a new process sees: the same stored data, fresh services and entry manager. */
export function startProcess(platform: Platform): void {
  setPlatform(platform);
  registerSingletons();
  DynastyManager.resetInstance();
}

/**
 * A second window of the app on the same device as `app`: the same databases and preferences, its
 * own entry manager, and notes between the two as between browser tabs.
 */
export async function secondWindow(app: Awaited<ReturnType<typeof freshApp>>) {
  const records = new IdbRecordStore(app.factory);
  await records.init('documents');
  const sync = new MemoryWindowSync(app.hub);
  // This window's idle moments come only when the test says so.
  const idle: (() => void)[] = [];
  const manager = new DynastyManager({
    records: () => records,
    sync: () => sync,
    preferences: () => prefs,
    systemLocale: () => 'zh_CN',
    now: () => Date.now(),
    wait: async () => {},
    whenIdle: (task) => idle.push(task),
  });
  const prefs = new PreferenceCache(new MemoryPreferenceStore(app.storage));
  const runIdle = () => {
    for (const task of idle.splice(0)) task();
  };
  return { manager, records, sync, runIdle };
}
