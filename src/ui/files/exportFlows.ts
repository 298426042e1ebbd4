import { Loading, localeLogic, tr } from '../../app';
import { backupFile, shareLink, spreadsheetFile } from '../../app/timeline-files';
import { log, TimelineFileError } from '../../core';
import { alertDialog, shareFile } from '../shell';
import { problemText } from './problemText';

const failureTexts = () => ({
  failureTitle: tr('分享失败', 'Sharing failed'),
  failureMessage: () =>
    tr('此设备未能分享这个文件，请再试一次。', 'This device could not share the file. Please try again.'),
});

async function share(file: Promise<File>, done: string): Promise<void> {
  let made: File;
  try {
    made = await file;
  } catch (error) {
    log('❌ 导出失败: ', error);
    await alertDialog({
      title: tr('导出失败', 'Export failed'),
      message: tr('无法生成文件。', 'The file could not be made.'),
    });
    return;
  }
  const outcome = await shareFile(made, failureTexts());
  if (outcome === 'shared' || outcome === 'downloaded') Loading.success(done);
}

/** "导出备份": the whole backup as a file, to the share sheet or the downloads. */
export function exportBackup(): Promise<void> {
  return share(backupFile(), tr('已导出备份', 'Backup exported'));
}

/** "导出表格 (CSV)": the working list as a spreadsheet. */
export function exportSpreadsheet(): Promise<void> {
  return share(
    spreadsheetFile(localeLogic().isEnglish ? 'en' : 'zh'),
    tr('已导出表格', 'Spreadsheet exported'),
  );
}

/** "复制分享链接": a link carrying the timeline, to the clipboard (or shown, where copying is refused). */
export async function copyShareLink(): Promise<void> {
  let link: string;
  try {
    link = await shareLink(`${location.origin}/`);
  } catch (error) {
    log('❌ 生成分享链接失败: ', error);
    await alertDialog({
      title: tr('无法生成分享链接', 'Cannot make a share link'),
      message:
        error instanceof TimelineFileError
          ? problemText(error.problem)
          : tr('无法生成分享链接。', 'The share link could not be made.'),
    });
    return;
  }
  try {
    await navigator.clipboard.writeText(link);
    Loading.success(tr('已复制分享链接', 'Share link copied'));
  } catch (error) {
    log('⚠️ 无法写入剪贴板: ', error);
    await alertDialog({ title: tr('分享链接', 'Share link'), message: link });
  }
}
