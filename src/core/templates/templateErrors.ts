/** The id names no built-in template (a stale stored selection, for instance). */
export class TemplateNotFoundError extends Error {
  constructor(readonly templateId: string) {
    super(`模板不存在: ${templateId}`);
    this.name = 'TemplateNotFoundError';
  }
}

/** The catalog knows the template but holds no entries for it. */
export class TemplateDataMissingError extends Error {
  constructor(readonly templateId: string) {
    super(`模板数据不存在: ${templateId}`);
    this.name = 'TemplateDataMissingError';
  }
}
