export * from './DynastyToTimelineConverter';
export * from './YearRowIndex';
export * from './yearCycle';
export * from './yearRange';
export * from './yearRow';
