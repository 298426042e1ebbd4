export * from './FileStore';
