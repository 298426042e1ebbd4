export * from './DynastyToTimelineConverter';
export * from './entryListing';
export * from './YearRowIndex';
export * from './yearCycle';
export * from './yearRange';
export * from './yearRow';
