/**
 * A user's own timeline: "id", "name", "icon", "categoryId", "description" and "createdAt", kept as a
 * plain JSON object so records written by older versions (with "templateId") still read.
 */
export type CustomTemplateRecord = Record<string, unknown>;

/** What the create-template wizard hands back; the store adds "createdAt". */
export interface NewCustomTemplate {
  id: string;
  name: string;
  icon: string;
  description: string;
  categoryId: string;
}

/** A record's id: "id", or "templateId" for a record without "id". */
export function customTemplateId(record: CustomTemplateRecord): string | undefined {
  const id = 'id' in record ? record.id : record.templateId;
  return typeof id === 'string' ? id : undefined;
}

/** The text under `key`, or `fallback` when it is absent or not a text. */
export function recordText(record: CustomTemplateRecord, key: string, fallback: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : fallback;
}

/** The stored form: the wizard's five values in their order, then the time the record was stored. */
export function toStoredRecord(created: NewCustomTemplate, now: number): CustomTemplateRecord {
  return {
    id: created.id,
    name: created.name,
    icon: created.icon,
    categoryId: created.categoryId,
    description: created.description,
    createdAt: now,
  };
}
