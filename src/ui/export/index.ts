export { type ExportOptions, exportTimelineImage } from './exportTimelineImage';
export { fileSharer, setFileSharer } from './fileSharer';
