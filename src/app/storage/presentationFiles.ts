import { Default, ListLocalModel, log, PreferenceKey, StringUtils, TimelineModel } from '../../core';
import { isNeedDelLocal } from './deviceIdentity';
import { getLangTypeName } from './language';
import { StorageUtil } from './StorageUtil';

/** The stored presentation catalog, or an empty list when absent. */
export function getlocalDatasList(): unknown[] {
  const list = StorageUtil.instance.getJSON(PreferenceKey.localDatas);
  return Array.isArray(list) ? list : [];
}

/** The "timelineName" of every catalog entry, in catalog order. */
export function getListdatasNames(): string[] {
  return getlocalDatasList().map((entry) => ListLocalModel.fromJson(entry).timelineName);
}

/** Seeds the catalog and files on a fresh install, refreshes them once per data version, rewrites them otherwise. */
export async function initLocalData(now: () => number = Date.now): Promise<void> {
  const storage = StorageUtil.instance;
  if (getlocalDatasList().length === 0) {
    log('本地没有datas需要初始化');
    await storage.setJSON(
      PreferenceKey.localDatas,
      Default.defproject_timeline_localDatas.map((entry) => entry.toJson()),
    );
  }
  const renew = await isNeedDelLocal();
  for (const name of getListdatasNames()) {
    if (renew) await storage.remove(name);
    const stored = storage.getJSON(name);
    if (stored !== undefined && !Array.isArray(stored)) throw new TypeError(`${name} is not a list`);
    const list = stored ?? StringUtils.getDefaultList(name).map((row) => row.toJson());
    await storage.setJSON(name, list);
  }
  if (renew) await storage.setInt(PreferenceKey.initLocalUnix, now());
}

/** The "timelineName" of the first catalog entry of the current language that is in use. */
export function getListdatasNamesLangAndUsing(): string {
  const lang = getLangTypeName();
  const entry = getlocalDatasList()
    .map((item) => ListLocalModel.fromJson(item))
    .find((item) => item.langType === lang && item.isUsing);
  if (!entry) throw new Error(`No presentation file in use for ${lang}`);
  return entry.timelineName;
}

/** The presentation file of the current language, as year records. */
export function getTimelineNew(): TimelineModel[] {
  const list = StorageUtil.instance.getJSON(getListdatasNamesLangAndUsing());
  if (list === undefined) return [];
  if (!Array.isArray(list)) throw new TypeError('The presentation file is not a list');
  return list.map((row) => TimelineModel.fromJson(row));
}
