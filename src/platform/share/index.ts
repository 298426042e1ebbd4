export * from './FileSharer';
export * from './RecordingFileSharer';
export * from './WebFileSharer';
