import { type AppPlatformHandles, appPlatform, tr } from '../../app';
import { log } from '../../core';
import { alertDialog, confirmDialog } from './dialogs';

/** Shared, cancelled by the user, or downloaded where files cannot be shared. */
export type ShareOutcome = Awaited<ReturnType<AppPlatformHandles['share']['share']>>;

export interface ShareTexts {
  /** The alert's title when the file could not be shared. */
  failureTitle: string;
  /** The alert's message for the error that stopped the share. */
  failureMessage: (error: unknown) => string;
  okText?: string;
}

/**
 * Hands a file to the share sheet (a download where files cannot be shared), after `check` if one
 * is given. A cancelled share is no failure; any other refusal is told in an alert. Browsers share
 * only within the tap that asked: when the file took too long to make, the user is asked to tap once more.
 */
export async function shareFile(
  file: File,
  texts: ShareTexts,
  check: () => Promise<void> = async () => {},
): Promise<ShareOutcome | 'failed'> {
  try {
    await check();
    let outcome: ShareOutcome;
    try {
      outcome = await appPlatform().share.share(file);
    } catch (error) {
      if (!isName(error, 'NotAllowedError') || !(await askToShareAgain(file))) throw error;
      outcome = await appPlatform().share.share(file);
    }
    log(`📤 分享 ${file.name}: ${outcome}`);
    return outcome;
  } catch (error) {
    log(`❌ 分享 ${file.name} 失败: `, error);
    await alertDialog({
      title: texts.failureTitle,
      message: texts.failureMessage(error),
      okText: texts.okText,
    });
    return 'failed';
  }
}

function askToShareAgain(file: File): Promise<boolean> {
  return confirmDialog({
    title: tr('文件已准备好', 'The file is ready'),
    message: file.name,
    confirmText: tr('分享', 'Share'),
    cancelText: tr('取消', 'Cancel'),
  });
}

function isName(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}
