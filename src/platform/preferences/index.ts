export * from './LocalStoragePreferenceStore';
export * from './MemoryPreferenceStore';
export * from './MemoryStorage';
export * from './PreferenceStore';
