import { type IDBPDatabase, wrap } from 'idb';
import { asQuotaError } from '../errors';
import { unpackRecords } from './packedRecords';
import { packedCopy } from './packRecords';
import type {
  KeptPreference,
  NewRescueCopy,
  RescueCopy,
  RescueCopySummary,
  RescueStore,
} from './RescueStore';
import type { RawRecord } from './storedRecords';

const SUMMARIES = 'summaries';
const CONTENTS = 'contents';

/** How many copies are kept, and how many bytes they may take together (the newest always stays). */
export const RESCUE_LIMITS = { copies: 5, bytes: 32 * 1024 * 1024 } as const;

interface Contents {
  /** Packed as a box packs them (copies kept before packing hold one object per record). */
  records: readonly RawRecord[];
  preferences?: Readonly<Record<string, KeptPreference>>;
}

export function rescueDatabaseName(home: string): string {
  return `eldrova-rescue:${home}`;
}

/** Rescue copies in their own IndexedDB database: a summary per copy, and its records apart. */
export class IdbRescueStore implements RescueStore {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(
    private readonly factory: () => IDBFactory,
    private readonly home: () => string,
  ) {}

  async keep(copy: NewRescueCopy): Promise<number> {
    // Packed, a long list is a few hundred values to store rather than an object per record.
    const { stored: packed, fingerprint, count: recordCount, size } = packedCopy(copy.records);
    const preferences = copy.preferences ? { ...copy.preferences } : undefined;
    const db = await this.open();
    const tx = db.transaction([SUMMARIES, CONTENTS], 'readwrite');
    const done = tx.done;
    done.catch(() => {});
    try {
      const summaries = tx.objectStore(SUMMARIES);
      const contents = tx.objectStore(CONTENTS);
      const kept = ((await summaries.getAll()) as RescueCopySummary[]).sort((a, b) => b.id - a.id);
      const newest = kept.find((summary) => summary.box === copy.box);
      if (newest?.fingerprint === fingerprint) {
        const held = (await contents.get(newest.id)) as Contents | undefined;
        if (samePreferences(held?.preferences, preferences)) {
          await done;
          return newest.id;
        }
      }
      const summary: Omit<RescueCopySummary, 'id'> = {
        box: copy.box,
        reason: copy.reason,
        createdAt: copy.createdAt,
        recordCount,
        byteSize: size + JSON.stringify(preferences ?? {}).length * 2,
        fingerprint,
      };
      const id = (await summaries.add(summary)) as number;
      const stored: Contents = { records: packed, ...(preferences ? { preferences } : {}) };
      // Issued together and awaited with the commit: a failed one aborts the whole transaction.
      const writes: Promise<unknown>[] = [contents.put(stored, id)];
      // Oldest go first; the copy just kept stays even when it alone is over the budget.
      let bytes = summary.byteSize;
      let count = 1;
      for (const older of kept) {
        count += 1;
        bytes += older.byteSize;
        if (count > RESCUE_LIMITS.copies || bytes > RESCUE_LIMITS.bytes) {
          writes.push(summaries.delete(older.id), contents.delete(older.id));
        }
      }
      await Promise.all([...writes, done]);
      return id;
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already ended by the failure.
      }
      await done.catch(() => {});
      throw asQuotaError(error, 'a rescue copy');
    }
  }

  async list(): Promise<RescueCopySummary[]> {
    const db = await this.open();
    const summaries = (await db.getAll(SUMMARIES)) as RescueCopySummary[];
    return summaries.sort((a, b) => b.id - a.id);
  }

  async get(id: number): Promise<RescueCopy | undefined> {
    const db = await this.open();
    const tx = db.transaction([SUMMARIES, CONTENTS], 'readonly');
    const [summary, contents] = (await Promise.all([
      tx.objectStore(SUMMARIES).get(id),
      tx.objectStore(CONTENTS).get(id),
      tx.done,
    ])) as [RescueCopySummary | undefined, Contents | undefined, unknown];
    if (!summary || !contents) return undefined;
    // Given back record by record, as a box reads; so are packs a copy found in a box as they lay
    // (kept by a copy of the app that did not read packs).
    return { ...summary, ...contents, records: unpackRecords(contents.records) };
  }

  /** Closes this store's connection (a worker's, once its copy is kept); a later use opens it again. */
  async close(): Promise<void> {
    const db = await this.db?.catch(() => undefined);
    this.db = undefined;
    db?.close();
  }

  private open(): Promise<IDBPDatabase> {
    this.db ??= this.connect().catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private async connect(): Promise<IDBPDatabase> {
    const request = this.factory().open(rescueDatabaseName(this.home()), 1);
    request.addEventListener('upgradeneeded', () => {
      request.result.createObjectStore(SUMMARIES, { keyPath: 'id', autoIncrement: true });
      request.result.createObjectStore(CONTENTS);
    });
    const db = await wrap(request);
    if (!db) throw new Error('The rescue copies could not be opened.');
    const forget = () => {
      db.close();
      this.db = undefined;
    };
    // Another window deleting the copies (the browser's site-data tools) must not be blocked by us.
    db.addEventListener('versionchange', forget);
    db.addEventListener('close', forget);
    return db;
  }
}

function samePreferences(
  a: Readonly<Record<string, KeptPreference>> | undefined,
  b: Readonly<Record<string, KeptPreference>> | undefined,
): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}
