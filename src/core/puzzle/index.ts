export * from './puzzleAdapters';
export * from './TimePositionBestScore';
export * from './TimePositionChallenge';
export * from './TimePositionResult';
export * from './TimePositionScorer';
export * from './TimePositionStats';
