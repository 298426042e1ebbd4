import { log, PreferenceKey, StringUtils, secureRandomBytes } from '../../core';
import { platform } from '../appContext';
import { StorageUtil } from './StorageUtil';

/** The device record sent with the check-in, keys in the order the service reads them. */
export interface DeviceRecord {
  model: string;
  deviceName: string;
  systemVersion: string;
  nodename: string;
  systemName: string;
  localVersion: string;
}

/** Makes the installation's identifier once; a stored empty text counts as none. */
export async function initUUID(): Promise<void> {
  const storage = StorageUtil.instance;
  const stored = storage.getStr(PreferenceKey.uuid);
  if (stored) {
    log(`uuid is hava:${stored}`);
    return;
  }
  const uuid = StringUtils.generateUUID(secureRandomBytes);
  log(`NO uuid new:${uuid}`);
  await storage.setString(PreferenceKey.uuid, uuid);
}

export function buildDeviceRecord(): DeviceRecord {
  const { device } = platform();
  return {
    model: 'Android Device',
    deviceName: 'android',
    systemVersion: device.osVersion(),
    nodename: device.hostName(),
    systemName: 'android',
    localVersion: '1.0.0',
  };
}

/** Stores the device record; start-up runs it only once the user has agreed to the terms. */
export async function initDeviceInfo(): Promise<void> {
  const storage = StorageUtil.instance;
  const record = buildDeviceRecord();
  await storage.setJSON(PreferenceKey.deviceinfo, { ...record });
  log(JSON.stringify(record));
  await storage.setString(PreferenceKey.deviceName, record.deviceName);
  await storage.setString(PreferenceKey.localVersion, '1.0.0');
}

/** True once per installation that has never stored data version 150 or more (and stores 150). */
export async function isNeedDelLocal(): Promise<boolean> {
  const storage = StorageUtil.instance;
  if ((storage.getInt(PreferenceKey.versionNum) ?? 0) < 150) {
    await storage.setInt(PreferenceKey.versionNum, 150);
    return true;
  }
  return false;
}
