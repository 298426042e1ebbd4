export * from './FileStore';
export * from './FlatFileStore';
export * from './filePaths';
export * from './IdbPathTable';
export * from './MemoryFileStore';
export * from './OpfsDirectoryStore';
export * from './OpfsFileStore';
