import type { IDBPDatabase } from 'idb';
import { AdapterRegistry, type TypeAdapter } from '../../core/binary';
import {
  deleteBoxDatabase,
  openBoxDatabase,
  plantDamagedBoxDatabase,
  readWholeBoxDatabase,
} from './boxDatabase';
import { IdbRecordBox, readRawRecords } from './IdbRecordBox';
import type { RecordStore } from './RecordStore';
import type { RescueStore } from './RescueStore';
import type { RawReading, RawRecord } from './storedRecords';
import type { WriteAhead } from './swapInWorker';
import { boxWriting, RescueStoreOnWritingSide } from './writingSide';

/**
 * The record store on IndexedDB, one database per box. In Node tests the same code runs over
 * fake-indexeddb: import 'fake-indexeddb/auto' and pass `new IDBFactory()` for a fresh device.
 */
export class IdbRecordStore implements RecordStore {
  private readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, IdbRecordBox<unknown>>();
  private home: string | undefined;
  /** Boxes opened and read before the app asked for them (`readAhead`), until it does. */
  private readonly ahead = new Map<string, { db: Promise<IDBPDatabase>; reading?: Promise<RawReading> }>();

  readonly rescueCopies: RescueStore;

  /** `factory` defaults to the global `indexedDB`, looked up when first needed. */
  constructor(private readonly factory?: IDBFactory) {
    this.rescueCopies = new RescueStoreOnWritingSide(
      (writing) =>
        new writing.IdbRescueStore(
          () => this.idb(),
          () => this.ready(),
        ),
    );
  }

  async init(home: string): Promise<void> {
    if (typeof home !== 'string' || home === '') throw new TypeError('The record store needs a home folder.');
    this.home = home;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): boolean {
    return this.registry.registerAdapter(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isAdapterRegistered(typeId);
  }

  /** Opening an open box gives the same box. A failed opening ahead is passed on here, once. */
  async openBox<T>(name: string): Promise<IdbRecordBox<T>> {
    const open = this.boxes.get(checkName(name));
    if (open) return open as IdbRecordBox<T>;
    const early = this.ahead.get(name);
    this.ahead.delete(name);
    const db = await (early?.db ?? openBoxDatabase(this.idb(), this.ready(), name));
    const rescue = { store: this.rescueCopies, home: this.ready() };
    const box = new IdbRecordBox<T>(
      name,
      db,
      this.registry,
      rescue,
      () => this.boxes.delete(name),
      early?.reading,
    );
    this.boxes.set(name, box as IdbRecordBox<unknown>);
    return box;
  }

  prepareWrite(ahead: WriteAhead): void {
    boxWriting().then(
      (writing) => writing.prepareSwapWorker(ahead),
      // The write itself loads it again, and says so should it fail.
      () => {},
    );
  }

  readAhead(name: string): void {
    if (this.boxes.has(checkName(name)) || this.ahead.has(name)) return;
    let db: Promise<IDBPDatabase>;
    try {
      db = openBoxDatabase(this.idb(), this.ready(), name);
    } catch {
      // No IndexedDB here, or used before init: the app's own open says so where it can be handled.
      return;
    }
    const reading = db.then(readRawRecords);
    // Whoever takes them hears of a failure; until then neither counts as unhandled.
    db.catch(() => {});
    reading.catch(() => {});
    this.ahead.set(name, { db, reading });
  }

  dropReadAhead(name: string): void {
    const early = this.ahead.get(name);
    if (early) early.reading = undefined;
    this.boxes.get(name)?.dropEarlyReading();
  }

  async deleteBoxFromDisk(name: string): Promise<void> {
    await this.closeAhead(checkName(name));
    await this.boxes.get(name)?.close();
    await deleteBoxDatabase(this.idb(), this.ready(), name);
  }

  /** Everything the box's database holds, as stored, without opening it as a box (it may be damaged). */
  async readDamagedBox(name: string): Promise<RawRecord[]> {
    return readWholeBoxDatabase(this.idb(), this.ready(), checkName(name));
  }

  /** A connection opened ahead and never taken would hold up deleting or replacing the database. */
  private async closeAhead(name: string): Promise<void> {
    const early = this.ahead.get(name);
    this.ahead.delete(name);
    await early?.db.then(
      (db) => db.close(),
      () => {},
    );
  }

  /** Test seam: stores raw (for example damaged) bytes under `key` in the box `name`. */
  async putRawBytes(name: string, key: number, bytes: Uint8Array): Promise<void> {
    const wasOpen = this.boxes.has(name);
    const box = await this.openBox(name);
    await box.putRawBytes(key, bytes);
    if (!wasOpen) await box.close();
  }

  /** Test seam: replaces the box `name` with a damaged one, so the next `openBox` rejects. */
  async plantDamagedBox(name: string): Promise<void> {
    await this.closeAhead(checkName(name));
    await this.boxes.get(name)?.close();
    await plantDamagedBoxDatabase(this.idb(), this.ready(), name);
  }

  private ready(): string {
    if (this.home === undefined) throw new Error('The record store is used before init.');
    return this.home;
  }

  private idb(): IDBFactory {
    const factory = this.factory ?? globalThis.indexedDB;
    if (!factory) throw new Error('This browser offers no IndexedDB, so records cannot be stored.');
    return factory;
  }
}

function checkName(name: string): string {
  if (typeof name !== 'string' || name === '') throw new TypeError('A record box needs a name.');
  return name;
}
