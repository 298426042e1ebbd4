import { DynastyAutoLayout, type DynastyConfig } from '../../core';
import { type CustomTemplateRecord, customTemplateId } from './CustomTemplateRecord';
import { CustomTemplateCategoryMissingError, CustomTemplateMissingError } from './CustomTemplateStore';

/** The working list a switch replaces and stores. */
export interface SwitchedList {
  updateAllDynasties(list: readonly DynastyConfig[]): void;
  saveToAssets(): Promise<void>;
}

/**
 * Makes custom template `id` the working list and stores it. A custom template keeps no entries of
 * its own: every switch starts again from its category's sample entries, laid out. Fails before the
 * list changes when no record has the id or the record names no category. Returns the record.
 */
export async function switchToCustomTemplate(
  records: readonly CustomTemplateRecord[],
  id: string,
  list: SwitchedList,
): Promise<CustomTemplateRecord> {
  const record = records.find((r) => customTemplateId(r) === id);
  if (!record) throw new CustomTemplateMissingError(id);
  const { categoryId } = record;
  if (typeof categoryId !== 'string') throw new CustomTemplateCategoryMissingError(id);
  // The sample entries' code comes with the first switch, not with the first screen.
  const { SampleDataGenerator } = await import('../../core/layout/SampleDataGenerator');
  list.updateAllDynasties(
    DynastyAutoLayout.optimize(SampleDataGenerator.generateForCategory(id, categoryId)),
  );
  await list.saveToAssets();
  return record;
}
