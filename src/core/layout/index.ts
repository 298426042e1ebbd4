export * from './ConflictDetector';
export * from './DynastyAutoLayout';
export * from './SampleDataGenerator';
export * from './settleTracks';
