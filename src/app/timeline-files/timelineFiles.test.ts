import { afterEach, describe, expect, it } from 'vitest';
import {
  DynastyConfig,
  DynastyConfigAdapter,
  FILE_LIMITS,
  type FileProblem,
  TimelineFileError,
} from '../../core';
import { customTemplateStore } from '../custom-templates';
import { DynastyManager } from '../dynasty/DynastyManager';
import { listRescueCopies } from '../dynasty/savedTimeline';
import { freshApp, startProcess } from '../testing/freshApp';
import { readTimelineSource } from './readInWorker';
import { readSource } from './readSource';
import { shareLinkPayload } from './shareLink';
import {
  backupFile,
  readIncomingFile,
  readIncomingLink,
  restoreTimeline,
  shareLink,
  spreadsheetFile,
} from './timelineFiles';

const entry = (id: string, start: number, end: number, track: number, order: number) =>
  new DynastyConfig({
    id,
    name: `名${id}`,
    originator: `人${id}`,
    startYear: start,
    endYear: end,
    artifactStartYear: start - 1,
    artifactEndYear: end + 1,
    bgColor: 0xcc123456,
    fgColor: 0xff000000,
    trackIndex: track,
    orderInTrack: order,
  });

const mine = [entry('a', -300, -200, 1, 0), entry('b', -250, 10, 0, 0), entry('c', 20, 30, 1, 1)];
const template = {
  id: 'custom_1700000000000',
  name: '我的',
  icon: '📚',
  categoryId: 'fictional',
  description: '',
  createdAt: 1700000000001,
};

let release = () => {};
afterEach(() => release());

/** A device holding `mine` as its saved list, with one custom template that is current. */
async function deviceWithMyTimeline() {
  const app = await freshApp({ stored: { current_custom_template_id: template.id } });
  release = app.releaseLog;
  await app.platform.preferences.setStringList('custom_templates', [JSON.stringify(template)]);
  DynastyManager.instance.updateAllDynasties(mine);
  await DynastyManager.instance.saveToAssets();
  return app;
}

async function storedRecords(app: Awaited<ReturnType<typeof freshApp>>) {
  app.records.registerAdapter(new DynastyConfigAdapter());
  return (await app.records.openBox<DynastyConfig>('dynasties')).values();
}

async function problemOf(run: () => Promise<unknown>): Promise<FileProblem> {
  try {
    await run();
  } catch (error) {
    if (error instanceof TimelineFileError) return error.problem;
    throw error;
  }
  throw new Error('it was taken in');
}

describe('backup and restore', () => {
  it('brings back the entries, the custom templates and the current template after a reset', async () => {
    const app = await deviceWithMyTimeline();
    const file = await backupFile(Date.UTC(2024, 4, 1, 12));
    expect(file.name).toMatch(/^eldrova-backup-2024-05-0\d\.eldrova\.json$/);
    expect(file.type).toBe('application/vnd.eldrova.timeline+json');

    // Reset all data: the saved list, the custom templates and the choice are gone.
    await DynastyManager.instance.clearSavedList();
    await app.platform.preferences.remove('custom_templates');
    await app.platform.preferences.remove('current_custom_template_id');
    startProcess(app.platform);

    const incoming = await readIncomingFile(file);
    expect([incoming.title, incoming.entries.length, incoming.span]).toEqual([
      '我的',
      3,
      { startYear: -300, endYear: 30 },
    ]);
    await restoreTimeline(incoming);

    startProcess(app.platform);
    expect((await storedRecords(app)).map((d) => d.fields())).toEqual(mine.map((d) => d.fields()));
    const store = customTemplateStore();
    await store.load();
    expect(store.templates).toEqual([template]);
    expect(await store.currentId()).toBe(template.id);
  });

  it('keeps custom templates made since the backup, and takes the backup’s version of the others', async () => {
    const app = await deviceWithMyTimeline();
    const file = await backupFile();
    const later = { ...template, id: 'custom_1800000000000', name: '后来的' };
    await app.platform.preferences.setStringList('custom_templates', [
      JSON.stringify({ ...template, name: '改过' }),
      JSON.stringify(later),
    ]);
    await restoreTimeline(await readIncomingFile(file));
    const store = customTemplateStore();
    await store.load();
    expect(store.templates).toEqual([template, later]);
    // What the restore replaced is kept, the list and the custom templates as they were.
    const [copy] = await listRescueCopies();
    expect([copy.reason, copy.recordCount]).toEqual(['restore', 3]);
  });

  it('makes a built-in template current and drops the custom choice', async () => {
    const app = await deviceWithMyTimeline();
    const file = new File(
      [
        JSON.stringify({
          format: 'eldrova.timeline',
          version: 1,
          timeline: { template: { builtIn: 'tang_emperors' }, entries: [mine[0].toJson()] },
        }),
      ],
      'tang.eldrova.json',
    );
    const incoming = await readIncomingFile(file);
    expect(incoming.title).toBe('唐朝皇帝');
    await restoreTimeline(incoming);
    expect(await app.platform.preferences.getString('selected_template_id')).toBe('tang_emperors');
    expect(await app.platform.preferences.getString('current_custom_template_id')).toBeUndefined();
  });

  it('refuses a bad file before anything is stored', async () => {
    const app = await deviceWithMyTimeline();
    const before = await storedRecords(app);
    const text = (await (await backupFile()).text()).replace('"endYear":10', '"endYear":-251');
    expect(await problemOf(() => readIncomingFile(new File([text], 'bad.eldrova.json')))).toEqual({
      kind: 'field',
      place: { entry: 2 },
      field: 'endYear',
      issue: 'endBeforeStart',
    });
    expect((await storedRecords(app)).map((d) => d.fields())).toEqual(before.map((d) => d.fields()));
  });

  it.each<[string, ArrayBuffer, FileProblem]>([
    [
      'larger than the limit',
      new ArrayBuffer(FILE_LIMITS.bytes + 1),
      { kind: 'tooLarge', limitBytes: FILE_LIMITS.bytes },
    ],
    ['not UTF-8 and not a spreadsheet', new Uint8Array([0xff, 0xfe, 0x7b]).buffer, { kind: 'notJson' }],
  ])('refuses a file %s', (_, bytes, problem) => {
    expect(() => readSource({ name: 'x.eldrova.json', type: '', bytes }, { colors: [] })).toThrow(
      expect.objectContaining({ problem }),
    );
  });
});

describe('spreadsheets', () => {
  it('exports a sheet that imports back to the same sheet, and reads a GB18030 one', async () => {
    await deviceWithMyTimeline();
    const sheet = await spreadsheetFile('en');
    expect(sheet.type).toBe('text/csv');
    const incoming = await readIncomingFile(sheet);
    expect(incoming.kind).toBe('spreadsheet');
    await restoreTimeline(incoming);
    expect((await listRescueCopies())[0].reason).toBe('import');
    expect(await (await spreadsheetFile('en')).text()).toBe(await sheet.text());

    // "名称,start,end" and "秦,1,2" as GB18030 bytes, as older Chinese spreadsheet programs save them.
    const gb18030 = new Uint8Array([
      ...[0xc3, 0xfb, 0xb3, 0xc6],
      ...new TextEncoder().encode(',start,end\n'),
      ...[0xc7, 0xd8],
      ...new TextEncoder().encode(',1,2'),
    ]);
    const read = await readIncomingFile(new File([gb18030], '旧表格.csv', { type: 'text/csv' }));
    expect([read.title, read.entries[0].name]).toEqual(['旧表格', '秦']);
  });
});

describe('the spreadsheet palette', () => {
  const palette = { colors: [{ bgColor: 0xff112233, fgColor: 0xff445566 }] };
  it.each([
    ['a timeline file', 'x.eldrova.json', 'application/json', false],
    ['a spreadsheet by its name', 'x.csv', '', true],
    ['a spreadsheet by its type', 'x', 'text/tab-separated-values', true],
  ])('is asked for only when reading may need it: %s', async (_, name, type, asked) => {
    await deviceWithMyTimeline();
    const text = name.endsWith('.json')
      ? await (await backupFile()).text()
      : '名称\t起始年份\t结束年份\n秦\t1\t2';
    let calls = 0;
    const read = await readTimelineSource(new File([text], name, { type }), async () => {
      calls++;
      return palette;
    });
    expect(calls).toBe(asked ? 1 : 0);
    if (asked) expect(read.entries.numbers[4]).toBe(0xff112233);
  });
});

describe('share links', () => {
  it('carries the timeline in the fragment and reads it back', async () => {
    await deviceWithMyTimeline();
    const link = await shareLink('https://eldrova.example/?x=1');
    expect(link).toMatch(/^https:\/\/eldrova\.example\/\?x=1#timeline=[\w-]+$/);
    const incoming = await readIncomingLink(shareLinkPayload(new URL(link).hash) ?? '');
    expect(incoming.origin).toBe('link');
    expect(incoming.entries.map((d) => d.fields())).toEqual(mine.map((d) => d.fields()));
    expect(incoming.template).toEqual({ custom: template });
  });

  it('refuses a timeline too large for a link, and a damaged link', async () => {
    await deviceWithMyTimeline();
    DynastyManager.instance.updateAllDynasties(
      Array.from({ length: 3000 }, (_, i) => entry(`e${i}-${(i * 7919) % 104729}`, i, i + 1, 0, i)),
    );
    expect(await problemOf(() => shareLink('https://eldrova.example/'))).toEqual({
      kind: 'linkTooLong',
      limitBytes: 32 * 1024,
    });
    expect(await problemOf(() => readIncomingLink('not*base64'))).toEqual({ kind: 'linkDamaged' });
    expect(await problemOf(() => readIncomingLink('AAAA'))).toEqual({ kind: 'linkDamaged' });
  });
});
