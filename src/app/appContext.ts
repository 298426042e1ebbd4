import type { AppSettings, Device, Platform, UrlOpener } from '../platform';
import type { FileStore } from '../platform/files';
import type { FileSharer } from '../platform/share';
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

/** What screens may use directly: the documents folder, the URL opener, sharing, the device, the settings. */
export interface AppPlatformHandles {
  files: FileStore;
  urls: UrlOpener;
  share: FileSharer;
  device: Device;
  settings: AppSettings;
}

/** The platform handles the screens use; they never reach the stores or the network themselves. */
export function appPlatform(): AppPlatformHandles {
  const { files, urls, share, device, settings } = platform();
  return { files, urls, share, device, settings };
}
