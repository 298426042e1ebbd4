// The data core: records, codecs, built-in data, algorithms, geometry and scoring. Framework-free.

export * from './axis';
export * from './binary';
export * from './checkin';
export * from './dynasty';
export * from './files';
export * from './layout';
export * from './log';
export * from './preferences';
export * from './presentation';
export * from './puzzle';
export * from './templates';
export * from './text';
export * from './timeline';
