export * from './axis';
export * from './blocks';
export * from './indexBar';
export * from './indexLabels';
export * from './markers';
export * from './strip';
export * from './visibleBlocks';
export * from './zoom';
