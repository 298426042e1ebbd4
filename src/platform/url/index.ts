export * from './RecordingUrlOpener';
export * from './UrlOpener';
export * from './WebUrlOpener';
