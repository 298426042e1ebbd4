export * from './fileProblem';
export * from './readTimelineFile';
export * from './timelineCsv';
export * from './timelineFileFormat';
export * from './writeTimelineFile';
