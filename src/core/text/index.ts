export * from './deviceIdentifier';
export * from './StringUtils';
export * from './screenClass';
export * from './titleText';
export * from './wholeNumberText';
export * from './wrapLines';
export * from './yearInput';
export * from './yearText';
