export * from './DynastyConfig';
export * from './DynastyConfigAdapter';
export * from './yearLimit';
