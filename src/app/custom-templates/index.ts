export * from './CustomTemplateRecord';
export * from './CustomTemplateStore';
export * from './sharedStore';
export * from './switchToCustomTemplate';
export * from './TemplateChoice';
