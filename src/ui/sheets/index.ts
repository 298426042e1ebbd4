export { showConsentSheet } from './ConsentSheet';
export { agreementUrl, openUrlInBrowser, privacyUrl } from './externalPages';
export { showSettingsSheet } from './SettingsSheet';
export type { SettingsResult } from './settingsActions';
