import {
  isQuotaError,
  RescueCopyError,
  RescueCopyMissingError,
  SavedListUnreadableError,
  StaleListError,
  tr,
} from '../../app';
import { CustomTemplateMissingError } from '../../app/custom-templates';
import { log, TemplateNotFoundError } from '../../core';

/** The words for a list another window saved first; told whenever this window took the newer one. */
export function changedElsewhereText(): string {
  return tr(
    '此时间轴已在另一个窗口中更改，已重新载入',
    'This timeline was changed in another window and has been reloaded',
  );
}

/**
 * Why something failed, as a sentence in the user's language to follow a prefix such as
 * "保存失败：" / "Save failed: ". The technical detail goes to the log, never to the screen.
 */
export function failureReason(error: unknown): string {
  log('❌ 失败原因: ', error);
  if (isQuotaError(error)) {
    return tr(
      '设备存储空间已满，请释放一些空间后再试',
      'the device storage is full; free up some space and try again',
    );
  }
  if (error instanceof SavedListUnreadableError) {
    return tr(
      '已保存的时间轴暂时无法读取，为保护它，更改不会保存；请重新打开应用',
      'your saved timeline cannot be read right now, so changes are not saved to protect it; please reopen the app',
    );
  }
  if (error instanceof StaleListError) return changedElsewhereText();
  if (error instanceof RescueCopyError) {
    return tr(
      '无法另存当前时间轴的副本，为保护它，没有做任何更改',
      'a copy of the current timeline could not be kept, so to protect it nothing was changed',
    );
  }
  if (error instanceof RescueCopyMissingError) return tr('没有可恢复的副本', 'there is no copy to restore');
  if (error instanceof CustomTemplateMissingError) {
    return tr('这个自定义模板已不存在', 'this custom template no longer exists');
  }
  if (error instanceof TemplateNotFoundError) return tr('这个模板不存在', 'this template does not exist');
  return tr('出现了意外错误，请再试一次', 'something unexpected went wrong; please try again');
}

/** A failure told in one line: the action's prefix and the reason; a newer list elsewhere stands alone. */
export function failureText(prefix: string, error: unknown): string {
  return error instanceof StaleListError ? changedElsewhereText() : prefix + failureReason(error);
}
