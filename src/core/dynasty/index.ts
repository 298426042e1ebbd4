export * from './DynastyConfig';
export * from './DynastyConfigAdapter';
export * from './packedEntries';
export * from './yearLimit';
