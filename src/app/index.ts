// The app's services and start-up. Screens use these; they never touch storage or the network.

export { isQuotaError, StorageQuotaError } from '../platform/errors';
export type { RescueCopySummary } from '../platform/records';
export { AppLogic } from './AppLogic';
export { ApiClient, NETWORK_FAILURE } from './api/ApiClient';
export type { CheckInOutcome } from './api/checkIn';
export { type AppPlatformHandles, appPlatform } from './appContext';
export { appPreferences } from './appPreferences';
export {
  countFilesInFolder,
  deleteImageMaterial,
  delListImageAndSave,
  IMAGE_FOLDER,
  resetAllData,
} from './cacheCleaning';
export { DynastyManager } from './dynasty/DynastyManager';
export type { ListChange, LoadNotice } from './dynasty/loadNotice';
export {
  listRescueCopies,
  type ReplaceResult,
  type RestoreResult,
  replaceTimeline,
  restoreRescueCopy,
  type TimelineReplacement,
} from './dynasty/savedTimeline';
export {
  RescueCopyError,
  RescueCopyMissingError,
  SavedListUnreadableError,
  StaleListError,
} from './dynasty/storeErrors';
export { Loading, type LoadingState, loadingStyle, type Toast, type ToastKind } from './Loading';
export {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsZh,
  lookupAppLocalizations,
} from './locale/AppLocalizations';
export { type AppLocale, LocaleLogic } from './locale/LocaleLogic';
export { tr } from './locale/tr';
export { handleAppFirstLaunch, type MainOptions, main } from './main';
export { Notifier } from './Notifier';
export {
  $strings,
  $styles,
  appLogic,
  localeLogic,
  registerSingletons,
  themeLogic,
  wondersLogic,
  wondersLogic_qing,
} from './services';
export type { DeviceRecord } from './storage/deviceIdentity';
export { Global } from './storage/Global';
export { StorageUtil } from './storage/StorageUtil';
export { ThemeLogic, type ThemeMode } from './theme/ThemeLogic';
export { WondersLogic } from './WondersLogic';
export { type WonderData_Qing, WondersLogic_Qing } from './WondersLogicQing';
export { whenIdle } from './whenIdle';
