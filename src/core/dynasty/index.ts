export * from './DynastyConfig';
