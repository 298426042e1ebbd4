export * from './Device';
export * from './MemoryDevice';
export * from './WebDevice';
