export * from './CustomTemplateRecord';
export * from './CustomTemplateStore';
