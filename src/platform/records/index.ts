export * from './boxDatabase';
export * from './IdbRecordBox';
export * from './IdbRecordStore';
export * from './IdbRescueStore';
export * from './RecordStore';
export * from './RescueStore';
export * from './storedRecords';
export type { KeptReplacement } from './swapKeepingCopy';
