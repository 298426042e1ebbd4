export * from './AdapterRegistry';
export * from './BinaryReader';
export * from './BinaryWriter';
export * from './recordBytes';
export * from './TypeAdapter';
export * from './valueTags';
