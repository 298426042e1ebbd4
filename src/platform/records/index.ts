export * from './boxDatabase';
export * from './IdbRecordBox';
export * from './IdbRecordStore';
export * from './RecordStore';
