import { log, PreferenceKey, RESET_KEY_PREFIXES } from '../core';
import type { FileStore } from '../platform/files';
import { DynastyManager } from './dynasty/DynastyManager';
import { Global } from './storage/Global';
import { StorageUtil } from './storage/StorageUtil';

/** The presentation files' image material in the documents folder. */
export const IMAGE_FOLDER = 'localImages';

/** What a reset of all data removes; the language, theme, consent and identity stay. */
const RESET_KEYS = [PreferenceKey.selectedTemplateId, PreferenceKey.customTemplates];

/** The regular files in the folder and all its sub-folders; 0 when it is missing or unreadable. */
export async function countFilesInFolder(files: FileStore, folder = IMAGE_FOLDER): Promise<number> {
  try {
    if (!(await files.exists(folder))) {
      log('Folder does not exist');
      return 0;
    }
    const entries = await files.list(folder, { recursive: true });
    return entries.filter((entry) => entry.kind === 'file').length;
  } catch (error) {
    log('Error occurred while counting files: ', error);
    return 0;
  }
}

/** Deletes every regular file in the folder and its sub-folders; the folders stay. */
export async function deleteFilesInFolder(files: FileStore, folder = IMAGE_FOLDER): Promise<void> {
  try {
    if (!(await files.exists(folder))) {
      log('Folder does not exist');
      return;
    }
    for (const entry of await files.list(folder, { recursive: true })) {
      if (entry.kind === 'file') await files.delete(entry.path);
    }
    log('All files deleted successfully');
  } catch (error) {
    log('Error occurred while deleting files: ', error);
  }
}

/** Drops the image material of the presentation files: the preference and every image file. */
export async function deleteImageMaterial(files: FileStore): Promise<void> {
  await Global.del(PreferenceKey.localImages);
  await deleteFilesInFolder(files);
}

/** Removes "listImages" from every item of every stored presentation list and stores the lists back. */
export async function delListImageAndSave(): Promise<void> {
  for (const name of Global.getListdatasNames()) {
    const list = Global.getjson(name);
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      if (item !== null && typeof item === 'object' && 'listImages' in item) {
        delete (item as Record<string, unknown>).listImages;
      }
    }
    await Global.setjson(name, list);
  }
}

/**
 * Reset of all data: the saved entries, the template choice, the custom templates, the editor's
 * keys and the image material. Each step catches its own failure so the next one still runs; the
 * first failure is given back, so the user is never told a reset happened that did not.
 */
export async function resetAllData(files: FileStore): Promise<unknown> {
  let failure: unknown;
  try {
    // A rescue copy keeps the entries, the choice and the custom templates; the timeline then
    // reloads from the empty box and the default template.
    await DynastyManager.instance.clearSavedList(RESET_KEYS);
    log('✅ 已清空王朝数据');
  } catch (error) {
    log('❌ 清空王朝数据失败: ', error);
    failure = error;
  }
  try {
    for (const key of RESET_KEYS) await Global.del(key);
    const prefixed = StorageUtil.instance
      .keys()
      .filter((key) => RESET_KEY_PREFIXES.some((p) => key.startsWith(p)));
    for (const key of prefixed) await Global.del(key);
    log(`✅ 已清除模板与编辑器设置 (${prefixed.length + RESET_KEYS.length})`);
  } catch (error) {
    log('❌ 清除模板设置失败: ', error);
    failure ??= error;
  }
  try {
    await deleteImageMaterial(files);
  } catch (error) {
    log('❌ 清除图片素材失败: ', error);
    failure ??= error;
  }
  return failure;
}
