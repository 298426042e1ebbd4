import { Loading, localeLogic, tr } from '../../app';
import {
  type IncomingItem,
  type IncomingTimeline,
  prepareFileReader,
  prepareRestore,
  readIncomingFile,
  readIncomingLink,
  restoreTimeline,
} from '../../app/timeline-files';
import { formatYr, groupedWholeNumber, log, TimelineFileError } from '../../core';
import { alertDialog, confirmDialog, failureText, prefetchAlertDialogs } from '../shell';
import { problemText } from './problemText';

/** What the restore dialog says a file holds: its title, how many entries and which years. */
export function restoreSummary(
  timeline: Pick<IncomingTimeline, 'title' | 'count' | 'span' | 'customTemplates'>,
): string {
  const english = localeLogic().isEnglish;
  const count = groupedWholeNumber(timeline.count);
  const from = formatYr(timeline.span.startYear, english);
  const to = formatYr(timeline.span.endYear, english);
  const title = timeline.title || tr('未命名时间轴', 'Untitled timeline');
  const templates = timeline.customTemplates?.length ?? 0;
  const holds = tr(
    `「${title}」：${count} 个条目，${from} 至 ${to}。`,
    `"${title}": ${count} ${timeline.count === 1 ? 'entry' : 'entries'}, ${from} to ${to}.`,
  );
  const backup =
    templates === 0
      ? ''
      : tr(
          `另有 ${templates} 个自定义模板。`,
          ` With ${templates} custom template${templates === 1 ? '' : 's'}.`,
        );
  const replaces = tr(
    '恢复后将替换当前的时间轴，当前的时间轴会另存一份副本。',
    ' Restoring replaces the current timeline; a copy of the current one is kept.',
  );
  return holds + backup + replaces;
}

/** The restore dialog's title and buttons. */
const restoreDialogTexts = (fromLink: boolean) => ({
  title: fromLink ? tr('从链接恢复', 'Restore from link') : tr('从文件恢复', 'Restore from file'),
  confirmText: tr('恢复', 'Restore'),
  cancelText: tr('取消', 'Cancel'),
});

/**
 * Gets a chosen file's restore ready while files can be chosen: the dialogs' code is fetched, the
 * restore dialog's texts are laid out once and the file reader is started. Gives what stops the
 * reader should no file come.
 */
export function prepareFileRestore(): () => void {
  const { title, confirmText, cancelText } = restoreDialogTexts(false);
  prefetchAlertDialogs({
    title,
    // Every digit and the words of a summary: the dialog is then drawn with its fonts found already.
    message: restoreSummary({ title: '', count: 1_234_567_890, span: { startYear: -1_000, endYear: 2_000 } }),
    buttons: [cancelText, confirmText],
  });
  return prepareFileReader();
}

/**
 * Reads a file or a shared link, shows what it holds and, when the user says "恢复", puts it in
 * place of the working list. Resolves true once it is stored: the caller then rebuilds the timeline.
 * A refused file is told with its first problem; nothing stored changes unless the user restores.
 */
export async function restoreFromIncoming(item: IncomingItem): Promise<boolean> {
  const fromLink = item.kind === 'link';
  Loading.show(tr('正在读取...', 'Reading...'));
  let timeline: IncomingTimeline;
  try {
    timeline = fromLink ? await readIncomingLink(item.payload) : await readIncomingFile(item.file);
  } catch (error) {
    Loading.dismiss();
    log('❌ 读取时间轴失败: ', error);
    await alertDialog({
      title: fromLink
        ? tr('无法打开此链接', 'This link cannot be opened')
        : tr('无法打开此文件', 'This file cannot be opened'),
      message:
        error instanceof TimelineFileError ? problemText(error.problem) : problemText({ kind: 'unreadable' }),
    });
    return false;
  }
  Loading.dismiss();
  prepareRestore(timeline);
  const confirmed = await confirmDialog({
    ...restoreDialogTexts(fromLink),
    message: restoreSummary(timeline),
  });
  if (!confirmed) return false;
  Loading.show(tr('正在恢复...', 'Restoring...'));
  try {
    await restoreTimeline(timeline);
  } catch (error) {
    Loading.dismiss();
    log('❌ 恢复失败: ', error);
    await alertDialog({
      title: tr('恢复失败', 'Restore failed'),
      message: failureText(tr('当前的时间轴没有改变：', 'The current timeline has not changed: '), error),
    });
    return false;
  }
  Loading.dismiss();
  const { count } = timeline;
  Loading.success(tr(`已恢复 ${count} 个条目`, `Restored ${count} ${count === 1 ? 'entry' : 'entries'}`));
  return true;
}
