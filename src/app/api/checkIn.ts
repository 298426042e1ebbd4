import { log, PreferenceKey } from '../../core';
import { Loading } from '../Loading';
import { tr } from '../locale/tr';
import { Global } from '../storage/Global';
import type { ApiClient } from './ApiClient';

/** The result of one check-in. */
export type CheckInOutcome =
  | 'stored' // the service gave a user id, now stored: the caller rebuilds the timeline screen
  | 'refused' // the service refused and its message has been shown
  | 'failed' // no network or a malformed answer: the network error toast has been shown
  | 'skipped' // the relaunch after a language change skips one check-in
  | 'notConsented'; // nothing is sent before the user has agreed to the terms

function isEmpty(result: unknown): boolean {
  if (Array.isArray(result)) return result.length === 0;
  return typeof result === 'object' && result !== null && Object.keys(result).length === 0;
}

async function sendCheckIn(client: ApiClient): Promise<CheckInOutcome> {
  const uuid = Global.getstr(PreferenceKey.uuid) ?? '';
  const stored = Global.getjson(PreferenceKey.deviceinfo);
  const device = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {};
  const systemName = (device as Record<string, unknown>).systemName;
  const result = await client.getdatabyapi({
    uuid,
    isTimeLine: '1',
    isRelease: String(Global.isRelease),
    system: typeof systemName === 'string' ? systemName : '',
    store: Global.storeName,
    deviceinfo: JSON.stringify(device),
  });
  if (isEmpty(result)) return 'refused';
  const answer = result as Record<string, unknown>;
  if (answer.status === '200') {
    await Global.setstr(PreferenceKey.userid, String(answer.userid));
    return 'stored';
  }
  throw new Error(`check-in answered ${String(answer.status)}`);
}

/**
 * The anonymous check-in: sends the installation's identifier and device record and stores the
 * user id the service gives back. Sends nothing before the user has agreed to the terms; the
 * consent sheet runs it once right after "同意", the timeline screen on every load (not waited for).
 * One check-in is skipped after a language change. Never rejects.
 */
export async function runCheckIn(client: ApiClient): Promise<CheckInOutcome> {
  try {
    if (Global.getbool(PreferenceKey.expLogin)) return 'skipped';
    if (!Global.getbool(PreferenceKey.isOpend)) return 'notConsented';
    return await sendCheckIn(client);
  } catch (error) {
    log('❌ 登录检查失败: ', error);
    Loading.error(tr('网络错误、请检查联网权限后重试', 'Network error, please check the network'));
    return 'failed';
  } finally {
    await Global.del(PreferenceKey.expLogin).catch(() => undefined);
  }
}
