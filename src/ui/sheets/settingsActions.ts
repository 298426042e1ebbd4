import {
  appPlatform,
  countFilesInFolder,
  deleteImageMaterial,
  delListImageAndSave,
  Loading,
  type RescueCopySummary,
  resetAllData,
  restoreRescueCopy,
  themeLogic,
  tr,
} from '../../app';
import { log } from '../../core';
import { alertDialog, confirmDialog, failureText } from '../shell';
import { copyTime } from './rescueCopyText';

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
    const failed = await resetAllData(appPlatform().files);
    Loading.dismiss();
    if (failed === undefined) Loading.success(tr('已重置全部数据', 'All data has been reset'));
    else Loading.error(failureText(tr('重置未完成：', 'The reset did not finish: '), failed));
    // Either way the timeline reloads what is stored now.
    sheet.close('clearCache');
  } catch (error) {
    Loading.dismiss();
    log('❌ 重置数据失败: ', error);
    Loading.error(failureText(tr('重置失败: ', 'Reset failed: '), error));
  }
}

/**
 * Puts the newest rescue copy back in place of the current timeline, after asking. The current
 * timeline is kept as a copy of its own, so a second restore undoes the first.
 */
export async function restoreLatestCopy(sheet: SheetControl, latest: RescueCopySummary | undefined) {
  if (!latest) {
    Loading.error(tr('暂无可恢复的副本', 'There is no copy to restore'));
    return;
  }
  const when = copyTime(latest.createdAt);
  const n = latest.recordCount;
  const confirmed = await confirmDialog({
    title: tr('恢复副本', 'Restore copy'),
    message: tr(
      `用 ${when} 保存的副本（${n} 个条目）替换当前的时间轴？当前的时间轴也会另存一份副本。`,
      `Replace the current timeline with the copy kept on ${when} (${n === 1 ? '1 entry' : `${n} entries`})? The current timeline is kept as a copy too.`,
    ),
    confirmText: tr('恢复', 'Restore'),
    cancelText: tr('取消', 'Cancel'),
  });
  if (!confirmed) return;
  try {
    const { unreadable } = await restoreRescueCopy(latest.id);
    Loading.success(
      unreadable === 0
        ? tr('已恢复副本', 'Copy restored')
        : tr(
            `已恢复副本，其中 ${unreadable} 个条目无法读取，仍留在副本中`,
            `Copy restored; ${unreadable === 1 ? '1 entry' : `${unreadable} entries`} could not be read and stay in the copy`,
          ),
    );
    sheet.close('clearCache');
  } catch (error) {
    log('❌ 恢复副本失败: ', error);
    Loading.error(failureText(tr('恢复失败：', 'Restore failed: '), error));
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
