import { PreferenceKey } from '../core';
import { Global } from './storage/Global';

/** The few stored flags and texts the screens read and set; screens ask here, never the store. */
export const appPreferences = {
  /** Whether the user has agreed to the terms (until then the consent sheet shows on every start). */
  hasConsented: (): boolean => Global.getbool(PreferenceKey.isOpend),
  recordConsent: (): Promise<void> => Global.setbool(PreferenceKey.isOpend, true),
  /** Tells the next check-in that this load follows the app's own relaunch of the timeline. */
  markRelaunch: (): Promise<void> => Global.setbool(PreferenceKey.expLogin, true),
  rememberTablet: (tablet: boolean): Promise<void> => Global.setbool(PreferenceKey.isTablet, tablet),
  /** The version text the settings sheet shows. */
  versionText: (): string => Global.getstr(PreferenceKey.localVersion) ?? '1.0',
};
