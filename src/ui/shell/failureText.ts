import { tr } from '../../app';
import { CustomTemplateCategoryMissingError, CustomTemplateMissingError } from '../../app/custom-templates';
import { TemplateDataMissingError, TemplateNotFoundError } from '../../core';

/**
 * A failure as the user reads it: the failures the app names where they happen are told in the
 * user's language; any other keeps its own message.
 */
export function failureText(error: unknown): string {
  if (error instanceof CustomTemplateMissingError) {
    return tr(`自定义模板不存在: ${error.templateId}`, `Custom template not found: ${error.templateId}`);
  }
  if (error instanceof CustomTemplateCategoryMissingError) {
    return tr(
      `自定义模板缺少分类: ${error.templateId}`,
      `Custom template has no category: ${error.templateId}`,
    );
  }
  if (error instanceof TemplateNotFoundError) {
    return tr(`模板不存在: ${error.templateId}`, `Template not found: ${error.templateId}`);
  }
  if (error instanceof TemplateDataMissingError) {
    return tr(`模板数据不存在: ${error.templateId}`, `Template data not found: ${error.templateId}`);
  }
  return error instanceof Error ? error.message : String(error);
}
