export * from './CustomTemplateRecord';
export * from './CustomTemplateStore';
export * from './sharedStore';
