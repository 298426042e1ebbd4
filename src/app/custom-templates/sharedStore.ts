import { platform, preferences } from '../appContext';
import type { PreferenceCache } from '../storage/PreferenceCache';
import { CustomTemplateStore } from './CustomTemplateStore';

let shared: { prefs: PreferenceCache; store: CustomTemplateStore } | undefined;

/** The shared custom template store over the app's preferences (a new one when the platform changes). */
export function customTemplateStore(): CustomTemplateStore {
  const prefs = preferences();
  if (shared?.prefs !== prefs) {
    const turns = platform().sync;
    shared = { prefs, store: new CustomTemplateStore(prefs, turns) };
  }
  return shared.store;
}
