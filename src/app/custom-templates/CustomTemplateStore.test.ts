import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core';
import { customTemplateId } from './CustomTemplateRecord';
import { type CustomTemplatePreferences, CustomTemplateStore } from './CustomTemplateStore';

function memoryPrefs(initial: Record<string, string | string[]> = {}) {
  const values = new Map<string, string | string[]>(Object.entries(initial));
  let failWrites = false;
  const prefs: CustomTemplatePreferences = {
    getStringList: (key) => values.get(key) as string[] | undefined,
    setStringList: (key, list) => {
      if (failWrites) throw new Error('quota');
      values.set(key, [...list]);
    },
    getString: (key) => values.get(key) as string | undefined,
    setString: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
  return { prefs, values, failNextWrites: () => (failWrites = true) };
}

const wizardResult = {
  id: 'custom_1700000000000',
  name: 'Mine',
  icon: '📚',
  description: '',
  categoryId: 'fictional',
};

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.release());

describe('CustomTemplateStore', () => {
  it('keeps readable records in stored order and drops lists, empty objects and broken JSON', async () => {
    const { prefs } = memoryPrefs({
      custom_templates: ['{"id":"custom_1"}', '[1,2]', '{}', '{"id":', 'null', '{"templateId":"custom_2"}'],
    });
    const store = new CustomTemplateStore(prefs);
    const records = await store.load();
    expect(records.map(customTemplateId)).toEqual(['custom_1', 'custom_2']);
    expect(logged.lines.filter((line) => line.startsWith('⚠️'))).toHaveLength(4);
  });

  it('reads an absent list as no templates', async () => {
    expect(await new CustomTemplateStore(memoryPrefs().prefs).load()).toEqual([]);
  });

  it('stores a created template with its keys in order and createdAt, and reads it back', async () => {
    const { prefs, values } = memoryPrefs();
    await new CustomTemplateStore(prefs).add(wizardResult, 1700000000005);
    expect(values.get('custom_templates')).toEqual([
      '{"id":"custom_1700000000000","name":"Mine","icon":"📚","categoryId":"fictional","description":"","createdAt":1700000000005}',
    ]);
    const reread = new CustomTemplateStore(prefs);
    await reread.load();
    expect(reread.find('custom_1700000000000')?.description).toBe('');
  });

  it('removes every record carrying the id, under "id" or "templateId"', async () => {
    const { prefs, values } = memoryPrefs({
      custom_templates: [
        '{"id":"custom_1"}',
        '{"id":"custom_9"}',
        '{"templateId":"custom_1"}',
        '{"name":"x"}',
      ],
    });
    const store = new CustomTemplateStore(prefs);
    await store.load();
    await store.remove('custom_1');
    expect(values.get('custom_templates')).toEqual(['{"id":"custom_9"}', '{"name":"x"}']);
    // A record without any id is removed by the empty id.
    await store.remove('');
    expect(values.get('custom_templates')).toEqual(['{"id":"custom_9"}']);
  });

  it('adds nothing when the list cannot be stored, and says so to the caller', async () => {
    const { prefs, values, failNextWrites } = memoryPrefs({ custom_templates: ['{"id":"custom_1"}'] });
    const store = new CustomTemplateStore(prefs);
    await store.load();
    failNextWrites();
    await expect(store.add(wizardResult)).rejects.toThrow('quota');
    expect(store.templates.map(customTemplateId)).toEqual(['custom_1']);
    expect(values.get('custom_templates')).toEqual(['{"id":"custom_1"}']);
    expect(logged.lines.some((line) => line.startsWith('❌') && line.includes('quota'))).toBe(true);
  });

  it("adds to and removes from the list as stored, so no other window's template is lost", async () => {
    const { prefs, values } = memoryPrefs();
    const mine = new CustomTemplateStore(prefs);
    const theirs = new CustomTemplateStore(prefs);
    await mine.load();
    await theirs.load();
    await theirs.add({ ...wizardResult, id: 'custom_theirs' }, 1);
    await mine.add({ ...wizardResult, id: 'custom_mine' }, 2);
    await theirs.remove('custom_nobody');
    expect((values.get('custom_templates') as string[]).map((text) => JSON.parse(text).id)).toEqual([
      'custom_theirs',
      'custom_mine',
    ]);
    expect(theirs.templates.map(customTemplateId)).toEqual(['custom_theirs', 'custom_mine']);
  });

  it('names the missing id in the error of require', async () => {
    const store = new CustomTemplateStore(memoryPrefs().prefs);
    expect(() => store.require('custom_404')).toThrow('自定义模板不存在: custom_404');
  });

  it('treats a stored empty current id as none', async () => {
    const { prefs } = memoryPrefs({ current_custom_template_id: '' });
    const store = new CustomTemplateStore(prefs);
    expect(await store.currentId()).toBeUndefined();
    await store.setCurrentId('custom_5');
    expect(await store.currentId()).toBe('custom_5');
    await store.clearCurrentId();
    expect(await store.currentId()).toBeUndefined();
  });
});
