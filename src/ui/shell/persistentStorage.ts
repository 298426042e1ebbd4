import { log } from '../../core';

/**
 * Asks the browser to keep the app's storage when space runs low. Browsers grant it more readily
 * after a user action, so the consent sheet asks right after "同意".
 */
export async function requestPersistentStorage(): Promise<void> {
  try {
    if (!navigator.storage?.persist) return;
    const granted = await navigator.storage.persist();
    log(granted ? '✅ 已获得持久存储' : '⚠️ 浏览器未授予持久存储');
  } catch (error) {
    log('⚠️ 申请持久存储失败: ', error);
  }
}
