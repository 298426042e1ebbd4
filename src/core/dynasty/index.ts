export * from './DynastyConfig';
export * from './DynastyConfigAdapter';
