export { type ExportOptions, exportTimelineImage } from './exportTimelineImage';
