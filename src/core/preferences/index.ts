export * from './PreferenceKey';
