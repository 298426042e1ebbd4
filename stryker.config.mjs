// Mutation testing of the data core and the entry manager: `npm run mutate`. A tool to re-measure
// how many planted faults the unit tests catch, not a gate: it sets no score to reach.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  mutate: [
    'src/core/axis/**/*.ts',
    'src/core/layout/**/*.ts',
    'src/core/puzzle/TimePositionScorer.ts',
    'src/core/timeline/YearRowIndex.ts',
    'src/core/binary/**/*.ts',
    'src/core/dynasty/DynastyConfigAdapter.ts',
    'src/app/dynasty/DynastyManager.ts',
    '!**/*.test.ts',
    '!**/index.ts',
    // Test helpers beside the code (fixtures, hand-written bytes).
    '!src/core/**/test[A-Z]*.ts',
  ],
  coverageAnalysis: 'perTest',
  // The machine is shared; four workers keep a run to a few minutes without crowding it.
  concurrency: 4,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  // Stryker rewrites tsconfig paths for its sandbox through the TypeScript compiler API, which the
  // native TypeScript 7 compiler does not offer. The sandbox sits inside the project, so no path
  // needs rewriting: point it at no file.
  tsconfigFile: 'stryker-has-no-tsconfig.json',
};
