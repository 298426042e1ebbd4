import {
  appPlatform,
  countFilesInFolder,
  deleteImageMaterial,
  delListImageAndSave,
  Loading,
  resetAllData,
  themeLogic,
  tr,
} from '../../app';
import { log } from '../../core';
import { alertDialog, confirmDialog } from '../shell';

/** What the settings sheet closes with; the timeline acts on it. */
export type SettingsResult = 'updateLocale' | 'clearCache';

export interface SheetControl {
  close: (result?: SettingsResult) => void;
  /** Whether the sheet is still on screen (a slow action may outlive it). */
  isShown: () => boolean;
}

/** Switches light/dark and stores it; the sheet stays open and redraws in the new theme. */
export async function toggleTheme(): Promise<void> {
  await themeLogic().toggleTheme();
  Loading.success(
    themeLogic().isDark
      ? tr('已切换到深色模式', 'Switched to dark mode')
      : tr('已切换到浅色模式', 'Switched to light mode'),
  );
}

/** The timeline changes the language once the sheet has closed with "updateLocale". */
export function popAndChangeLocale(sheet: SheetControl): void {
  sheet.close('updateLocale');
}

/** Deletes the presentation files' image material after asking. */
export async function clearCache(sheet: SheetControl): Promise<void> {
  const { files } = appPlatform();
  const count = await countFilesInFolder(files);
  if (count === 0) {
    Loading.error(tr('已经清除过、目前已无缓存文件', 'already cleared, currently no cache files available'));
    return;
  }
  const confirmed = await confirmDialog({
    title: tr('提示', 'notice'),
    message: tr(
      '清除缓存后所有演示文件的图片素材都将删除、并不可恢复。确定清除缓存吗？',
      'After deletion, all image materials of the presentation files will be deleted and cannot be restored. Are you sure to clear the cache?',
    ),
    confirmText: tr('删除', 'delete'),
    cancelText: tr('取消', 'cancel'),
  });
  if (!confirmed) return;
  // The sheet closes with "clearCache" even when a step failed: the timeline then reloads what is left.
  try {
    await deleteImageMaterial(files);
    Loading.success(tr(`已清除${count}个文件`, `${count} files cleared`));
    await delListImageAndSave();
  } catch (error) {
    log('❌ 清除缓存失败: ', error);
  }
  sheet.close('clearCache');
}

/** Long press on "clear cache": everything the user made goes back to the built-in defaults. */
export async function reGetAllLocal(sheet: SheetControl): Promise<void> {
  const confirmed = await confirmDialog({
    title: tr('提示', 'notice'),
    message: tr(
      '重置后所有演示文件的内容都将恢复为系统的默认数据、并不可恢复。建议只有在出现异常的情况下再操作',
      'After resetting the data, the content of all presentation files will be restored to default data and cannot be restored. Are you sure to reset it?',
    ),
    confirmText: tr('重置', 'reset'),
    cancelText: tr('取消', 'cancel'),
  });
  if (!confirmed) return;
  Loading.show(tr('正在清除数据...', 'Clearing data...'));
  try {
    await resetAllData(appPlatform().files);
    Loading.dismiss();
    Loading.success(tr('已重置全部数据', 'All data has been reset'));
    sheet.close('clearCache');
  } catch (error) {
    Loading.dismiss();
    log('❌ 重置数据失败: ', error);
    Loading.error(
      `${tr('重置失败: ', 'Reset failed: ')}${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** A new feedback mail; when no mail app takes it, the address is shown instead. */
export async function handleContactDeveloper(sheet: SheetControl): Promise<void> {
  const { urls, settings } = appPlatform();
  let cannotOpen: boolean;
  try {
    const opened = await urls.mail({
      to: settings.contactMail,
      subject: '《松岩》App用户反馈',
      body: '\n------------------\n',
    });
    cannotOpen = !opened && sheet.isShown();
  } catch (error) {
    log('❌ 打开邮件失败: ', error);
    cannotOpen = true;
  }
  if (!cannotOpen) return;
  await alertDialog({
    title: tr('提示', 'notice'),
    message: `${tr('无法打开邮件App、请联系', 'Unable to open email app, please contact')}:${settings.contactMail}`,
  });
}
