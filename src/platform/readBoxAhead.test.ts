import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DynastyConfig, DynastyConfigAdapter } from '../core/dynasty';
import { createMemoryPlatform, readBoxAhead } from './index';
import { IdbRecordStore } from './records';
import { MemoryWindowSync, WindowHub } from './sync';

const entry = (id: string) =>
  new DynastyConfig({
    id,
    name: id,
    originator: '',
    startYear: 0,
    endYear: 10,
    artifactStartYear: 0,
    artifactEndYear: 10,
    bgColor: 0xff4f5768,
    fgColor: 0xffffffff,
    trackIndex: 0,
    orderInTrack: 0,
  });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('readBoxAhead', () => {
  it("drops the reading when another window's note comes before the first read", async () => {
    const factory = new IDBFactory();
    const hub = new WindowHub();
    const window = (sync = new MemoryWindowSync(hub)) =>
      createMemoryPlatform({ records: new IdbRecordStore(factory), sync });
    const reader = window();
    readBoxAhead(reader, 'documents', 'dynasties');
    await pause(20);

    const writer = window();
    await writer.records.init('documents');
    writer.records.registerAdapter(new DynastyConfigAdapter());
    await (await writer.records.openBox<DynastyConfig>('dynasties')).replaceAll([entry('han')]);
    writer.sync.post({ topic: 'entries', fingerprint: 'after' });
    await pause(10);

    reader.records.registerAdapter(new DynastyConfigAdapter());
    const box = await reader.records.openBox<DynastyConfig>('dynasties');
    expect((await box.readAll()).values.map((d) => d.id)).toEqual(['han']);
  });
});
