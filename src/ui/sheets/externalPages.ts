import { appPlatform } from '../../app';
import { log } from '../../core';
import { alertDialog } from '../shell';

/** The maker's user agreement page on the service host (the same page in either language). */
export function agreementUrl(): string {
  return `${appPlatform().settings.serviceHost}/eldrova/agreement.html`;
}

/** The maker's privacy policy page on the service host. */
export function privacyUrl(): string {
  return `${appPlatform().settings.serviceHost}/eldrova/privacy.html`;
}

/**
 * Opens a page in the browser, in a new context that cannot reach back into the app (noopener).
 * A URL this device cannot open, or a launch that fails, gets the "错误" notice instead (Chinese in
 * both languages). `stillShown` tells whether the calling sheet is still on screen.
 */
export async function openUrlInBrowser(url: string, stillShown: () => boolean = () => true): Promise<void> {
  const { urls } = appPlatform();
  try {
    if (urls.canOpen(url) && (await urls.open(url))) return;
  } catch (error) {
    log('❌ 打开链接失败: ', error);
  }
  if (stillShown()) await alertDialog({ title: '错误', message: `无法打开链接: ${url}`, okText: '确定' });
}
