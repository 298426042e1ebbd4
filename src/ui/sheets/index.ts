import { Loading } from '../../app';
import { codeOnDemand, screenUnavailableText } from '../shell';
import type { SettingsResult } from './settingsActions';

export { agreementUrl, openUrlInBrowser, privacyUrl } from './externalPages';
export type { SettingsResult } from './settingsActions';

// The sheets' code comes with their first opening, not with the first screen.
const consentSheet = codeOnDemand(() => import('./ConsentSheet'));
const settingsSheet = codeOnDemand(() => import('./SettingsSheet'));

/** The first-run consent sheet; resolves when it has closed (at once when the user has agreed). */
export async function showConsentSheet(): Promise<void> {
  const code = await consentSheet().catch(unavailable);
  return code?.showConsentSheet();
}

/** The settings sheet; resolves with what it closed with. */
export async function showSettingsSheet(): Promise<SettingsResult | undefined> {
  const code = await settingsSheet().catch(unavailable);
  return code?.showSettingsSheet();
}

function unavailable(): undefined {
  Loading.showToast('error', screenUnavailableText());
  return undefined;
}
