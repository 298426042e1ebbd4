export * from './AppStyle';
export * from './cssVariables';
export * from './nameBlend';
export * from './themes';
export * from './WanderColors';
