import {
  type CheckInParameter,
  type CheckInQuery,
  checkInParameters,
  isDeviceIdentifier,
} from '../../src/core';
import type { RefusalReason } from '../observability/metrics';

/**
 * One check-in as the app sends it, after it has been checked: "deviceinfo" is the JSON text of an
 * object, "userid" the one the app holds from an earlier answer (empty on a first check-in).
 */
export type CheckInRequest = CheckInQuery;

export type CheckInParse =
  { ok: true; request: CheckInRequest } | { ok: false; msg: string; reason: RefusalReason };

// Longest accepted value of each parameter, in UTF-8 bytes. The app's own values are far shorter
// ("1", "true", "android", "Huawei", "zh_CN"); the device record is a handful of short fields.
const byteLimits: Record<Exclude<CheckInParameter, 'uuid'>, number> = {
  isTimeLine: 8,
  isRelease: 8,
  system: 64,
  store: 64,
  deviceinfo: 4096,
  userid: 128,
  locale: 32,
};

const invalidIdentifier = '设备标识无效 / Invalid device identifier';
const invalidDeviceRecord = '设备信息无效 / Invalid device information';

export function parseCheckIn(query: Record<string, unknown>): CheckInParse {
  const values = {} as CheckInQuery;
  for (const name of checkInParameters) {
    const value = query[name] ?? '';
    if (typeof value !== 'string')
      return refuse('repeated_parameter', `参数重复：${name} / Repeated parameter: ${name}`);
    values[name] = value;
  }
  for (const [name, limit] of Object.entries(byteLimits)) {
    if (Buffer.byteLength(values[name as CheckInParameter], 'utf8') > limit) {
      return refuse('too_long', `参数过长：${name} / Parameter too long: ${name}`);
    }
  }
  if (!isDeviceIdentifier(values.uuid)) return refuse('invalid_uuid', invalidIdentifier);
  if (!isJsonObjectText(values.deviceinfo)) return refuse('invalid_deviceinfo', invalidDeviceRecord);
  return { ok: true, request: values };
}

function refuse(reason: RefusalReason, msg: string): CheckInParse {
  return { ok: false, msg, reason };
}

function isJsonObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
