// The one place that builds the device facilities: the web ones for the app, memory ones for tests.
import { type Device, MemoryDevice, type MemoryDeviceOptions, WebDevice } from './device';
import { type FileStore, MemoryFileStore, OpfsFileStore } from './files';
import { FetchHttpClient, type HttpClient } from './http';
import { LocalStoragePreferenceStore, MemoryPreferenceStore, type PreferenceStore } from './preferences';
import { IdbRecordStore, type RecordStore } from './records';
import { type FileSharer, RecordingFileSharer, WebFileSharer } from './share';
import { MemoryWindowSync, WebWindowSync, type WindowSync } from './sync';
import { RecordingUrlOpener, type UrlOpener, WebUrlOpener } from './url';

export * from './device';
export * from './http';
export * from './url';

/** Fixed settings of this installation. */
export interface AppSettings {
  /** Origin of the service that answers the check-in and serves the agreement and privacy pages. */
  serviceHost: string;
  /** Where feedback mails go. */
  contactMail: string;
  /** True in a production build; sent with the check-in. */
  isRelease: boolean;
}

/** Every facility the app reaches the device through. */
export interface Platform {
  preferences: PreferenceStore;
  records: RecordStore;
  files: FileStore;
  device: Device;
  http: HttpClient;
  urls: UrlOpener;
  share: FileSharer;
  /** The other open windows of the app: one-at-a-time tasks and notes after a write. */
  sync: WindowSync;
  settings: AppSettings;
}

export const DEFAULT_CONTACT_MAIL = 'feedback@eldrova.example';

/** The browser's facilities; the service host defaults to the origin that served the app. */
export function createWebPlatform(settings: Partial<AppSettings> = {}): Platform {
  return {
    preferences: new LocalStoragePreferenceStore(window.localStorage),
    records: new IdbRecordStore(),
    files: new OpfsFileStore(),
    device: new WebDevice(),
    http: new FetchHttpClient(),
    urls: new WebUrlOpener(),
    share: new WebFileSharer(),
    sync: new WebWindowSync(),
    settings: {
      serviceHost: location.origin,
      contactMail: DEFAULT_CONTACT_MAIL,
      isRelease: import.meta.env.PROD,
      ...settings,
    },
  };
}

/**
 * Opens the record box `name` and reads it now, before the app asks for it (the app's first open
 * and read of it take what this got). A note from another window before then may mean it wrote
 * the box, so the reading is dropped and the app reads afresh.
 */
export function readBoxAhead(platform: Platform, home: string, name: string): void {
  // The home is set at once; the reading must not wait for a later turn of the event loop.
  void platform.records.init(home);
  platform.records.readAhead(name);
  const stop = platform.sync.subscribe(() => {
    platform.records.dropReadAhead(name);
    stop();
  });
}

export interface MemoryPlatformOptions {
  device?: MemoryDeviceOptions;
  settings?: Partial<AppSettings>;
  /** Defaults to the IndexedDB store over whatever `indexedDB` is global (fake-indexeddb in tests). */
  records?: RecordStore;
  preferences?: PreferenceStore;
  /** Windows made with the same sync's hub hear each other. */
  sync?: WindowSync;
}

/** Memory preferences and files, a fixed device, a URL recorder and real HTTP (for a loopback server). */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): Platform & {
  device: MemoryDevice;
  urls: RecordingUrlOpener;
  share: RecordingFileSharer;
} {
  return {
    preferences: options.preferences ?? new MemoryPreferenceStore(),
    records: options.records ?? new IdbRecordStore(),
    files: new MemoryFileStore(),
    device: new MemoryDevice(options.device),
    http: new FetchHttpClient(),
    urls: new RecordingUrlOpener(),
    share: new RecordingFileSharer(),
    sync: options.sync ?? new MemoryWindowSync(),
    settings: {
      // Nothing listens on the discard port: a check-in in a test fails unless a test names its own service.
      serviceHost: 'http://127.0.0.1:9',
      contactMail: DEFAULT_CONTACT_MAIL,
      isRelease: false,
      ...options.settings,
    },
  };
}
