export * from './RecordStore';
