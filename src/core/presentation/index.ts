export * from './BgTypeModel';
export * from './defaultFiles';
export * from './InfoModel';
export { JsonFormatError } from './jsonRead';
export * from './kinds';
export * from './ListLocalModel';
export * from './TimelineModel';
