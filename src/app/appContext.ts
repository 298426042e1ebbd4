import type { AppSettings, Device, Platform, UrlOpener } from '../platform';
import type { FileStore } from '../platform/files';
import { PreferenceCache } from './storage/PreferenceCache';
import { StorageUtil } from './storage/StorageUtil';

let current: Platform | undefined;
let sharedPreferences: PreferenceCache | undefined;

/** Start-up hands the platform over once; tests hand over a fresh memory platform each time. */
export function setPlatform(platform: Platform): void {
  current = platform;
  sharedPreferences = new PreferenceCache(platform.preferences);
  StorageUtil.setSource(preferences);
}

/** The one shared view of the preference store, for the components that reach it directly. */
export function preferences(): PreferenceCache {
  if (!sharedPreferences) throw new Error('The platform is not set: main() has not run yet');
  return sharedPreferences;
}

/** The full platform, for the app's own services. */
export function platform(): Platform {
  if (!current) throw new Error('The platform is not set: main() has not run yet');
  return current;
}

/** What screens may use directly: files in the documents folder, the URL opener, the device, the settings. */
export interface AppPlatformHandles {
  files: FileStore;
  urls: UrlOpener;
  device: Device;
  settings: AppSettings;
}

/** The platform handles the screens use; they never reach the stores or the network themselves. */
export function appPlatform(): AppPlatformHandles {
  const { files, urls, device, settings } = platform();
  return { files, urls, device, settings };
}
