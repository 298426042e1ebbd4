export * from './MemoryWindowSync';
export * from './WebWindowSync';
export * from './WindowSync';
