import { log, PreferenceKey } from '../../core';
import { Notifier } from '../Notifier';
import {
  type CustomTemplateRecord,
  customTemplateId,
  type NewCustomTemplate,
  toStoredRecord,
} from './CustomTemplateRecord';

type MaybePromise<T> = T | Promise<T>;

/** The few preference operations the custom templates need. */
export interface CustomTemplatePreferences {
  getStringList(key: string): MaybePromise<string[] | undefined>;
  setStringList(key: string, value: string[]): MaybePromise<void>;
  getString(key: string): MaybePromise<string | undefined>;
  setString(key: string, value: string): MaybePromise<void>;
  remove(key: string): MaybePromise<void>;
  /** Reads the key afresh from the device (another window may have written it). */
  refresh?(key: string): Promise<void>;
  /** Calls back after another window changed a key (undefined: possibly every key). */
  onChange?(listener: (key: string | undefined) => void): () => void;
}

/** Takes turns with the other windows for a read-then-write of the list. */
export interface TakingTurns {
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}

const alone: TakingTurns = { exclusive: (_name, task) => task() };

/** Thrown when a custom template is asked for by an id no record carries. */
export class CustomTemplateMissingError extends Error {
  constructor(readonly templateId: string) {
    super(`自定义模板不存在: ${templateId}`);
    this.name = 'CustomTemplateMissingError';
  }
}

/**
 * The user's custom templates, one JSON text each under "custom_templates", and the one the editor
 * works on under "current_custom_template_id". Records hold no entries: those are generated from
 * the record's category whenever the template is used.
 */
export class CustomTemplateStore extends Notifier {
  private records: readonly CustomTemplateRecord[] = [];

  constructor(
    private readonly prefs: CustomTemplatePreferences,
    private readonly turns: TakingTurns = alone,
  ) {
    super();
    // Another window added or removed a template: this window's picker and editor show it too.
    prefs.onChange?.((key) => {
      if (key === undefined || key === PreferenceKey.customTemplates) void this.load();
    });
  }

  get templates(): readonly CustomTemplateRecord[] {
    return this.records;
  }

  /** Re-reads the stored list; unreadable items are dropped, any other failure leaves it empty. */
  async load(): Promise<readonly CustomTemplateRecord[]> {
    try {
      this.records = decodeCustomTemplates(
        (await this.prefs.getStringList(PreferenceKey.customTemplates)) ?? [],
      );
    } catch (error) {
      log('❌ 加载自定义模板失败: ', error);
      this.records = [];
    }
    this.notify();
    return this.records;
  }

  find(id: string): CustomTemplateRecord | undefined {
    return this.records.find((record) => customTemplateId(record) === id);
  }

  /** Like `find`, but a missing record is an error the caller shows. */
  require(id: string): CustomTemplateRecord {
    const record = this.find(id);
    if (!record) throw new CustomTemplateMissingError(id);
    return record;
  }

  /**
   * Appends the template to the list as stored now (another window may have added one meanwhile).
   * Resolves once the device holds it; rejects when it could not be stored, and nothing changes.
   */
  async add(created: NewCustomTemplate, now = Date.now()): Promise<CustomTemplateRecord> {
    const record = toStoredRecord(created, now);
    await this.change((stored) => [...stored, record]);
    return record;
  }

  /**
   * Removes every record with this id (there may be several in hand-edited data); the empty id
   * removes the records that carry no id at all, which could not be chosen otherwise. Rejects when
   * the list could not be stored.
   */
  async remove(id: string): Promise<void> {
    await this.change((stored) => stored.filter((record) => (customTemplateId(record) ?? '') !== id));
  }

  /** Replaces the whole list (a restore or an import); rejects when it could not be stored. */
  async replaceAll(records: readonly CustomTemplateRecord[]): Promise<void> {
    await this.change(() => [...records]);
  }

  // Read the list as stored, change it, write it back, with no other window's write in between.
  private change(edit: (stored: readonly CustomTemplateRecord[]) => CustomTemplateRecord[]): Promise<void> {
    return this.turns.exclusive(PreferenceKey.customTemplates, async () => {
      await this.prefs.refresh?.(PreferenceKey.customTemplates);
      const stored = decodeCustomTemplates(
        (await this.prefs.getStringList(PreferenceKey.customTemplates)) ?? [],
      );
      const next = edit(stored);
      try {
        await this.prefs.setStringList(
          PreferenceKey.customTemplates,
          next.map((record) => JSON.stringify(record)),
        );
      } catch (error) {
        log('❌ 保存自定义模板失败: ', error);
        this.records = stored;
        this.notify();
        throw error;
      }
      this.records = next;
      log(`✅ 已保存 ${next.length} 个自定义模板`);
      this.notify();
    });
  }

  async currentId(): Promise<string | undefined> {
    const id = await this.prefs.getString(PreferenceKey.currentCustomTemplateId);
    return id === '' ? undefined : id;
  }

  async setCurrentId(id: string): Promise<void> {
    await this.prefs.setString(PreferenceKey.currentCustomTemplateId, id);
    log(`✅ 当前自定义模板: ${id}`);
  }

  async clearCurrentId(): Promise<void> {
    await this.prefs.remove(PreferenceKey.currentCustomTemplateId);
  }
}

/** Each text decoded as JSON; texts that fail, that are not objects or that are empty are dropped. */
export function decodeCustomTemplates(texts: readonly string[]): CustomTemplateRecord[] {
  const records: CustomTemplateRecord[] = [];
  for (const text of texts) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      log(`⚠️ 自定义模板解析失败: ${text} `, error);
      continue;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      log(`⚠️ 自定义模板格式错误: ${text}`);
    } else if (Object.keys(value).length === 0) {
      log(`⚠️ 自定义模板为空: ${text}`);
    } else {
      records.push(value as CustomTemplateRecord);
    }
  }
  return records;
}
