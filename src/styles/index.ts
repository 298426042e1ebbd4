export * from './AppStyle';
export * from './cssVariables';
export * from './themes';
export * from './WanderColors';
