export * from './AppStyle';
export * from './contrast';
export * from './cssVariables';
export * from './nameBlend';
export * from './themes';
export * from './uiColors';
export * from './WanderColors';
