import { mkdirSync, type Stats, statSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { CheckInRequest } from '../CheckInRequest';
import {
  ageLimit,
  type CheckInResult,
  type CheckInRow,
  type CheckInStore,
  checkInColumns,
  checkInRow,
  describeCause,
  type Retention,
  StoreUnavailableError,
} from './CheckInStore';
import { newUserId } from './userId';

// Each step is applied once, in order; PRAGMA user_version counts the steps a file has had. The
// first matches the files written before versions were counted, hence IF NOT EXISTS.
const migrations = [
  `CREATE TABLE IF NOT EXISTS devices (
     uuid TEXT PRIMARY KEY,
     userid TEXT NOT NULL UNIQUE,
     first_seen INTEGER NOT NULL
   );
   CREATE TABLE IF NOT EXISTS checkins (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     time INTEGER NOT NULL,
     uuid TEXT NOT NULL,
     userid TEXT NOT NULL,
     is_time_line TEXT NOT NULL,
     is_release TEXT NOT NULL,
     system TEXT NOT NULL,
     store TEXT NOT NULL,
     deviceinfo TEXT NOT NULL,
     locale TEXT NOT NULL
   );`,
  `CREATE INDEX checkins_by_device ON checkins (uuid, id);
   CREATE INDEX checkins_by_time ON checkins (time);
   CREATE TABLE health (id INTEGER PRIMARY KEY CHECK (id = 1), checked_at INTEGER NOT NULL);`,
];

interface PendingCheckIn {
  request: CheckInRequest;
  time: number;
  resolve: (result: CheckInResult) => void;
  reject: (error: unknown) => void;
  result?: CheckInResult;
  error?: unknown;
}

// The most check-ins one transaction takes, so that one write never holds the lock for long.
const maxBatch = 256;

export interface SqliteStoreOptions {
  path: string;
  /** How long a write waits for another process's write to finish before it fails. */
  busyTimeoutMs: number;
  retention: Retention;
}

/**
 * The check-in store in one SQLite file. Several processes may share the file: every write
 * transaction takes the write lock as it begins (BEGIN IMMEDIATE), so a second writer waits for
 * the busy timeout instead of failing when a read would have to become a write. Writes are synced
 * to disk before they are answered (the default synchronous = FULL).
 */
export class SqliteCheckInStore implements CheckInStore {
  private readonly db: Database.Database;
  /** The file as it was opened: when the path stops naming it, the data is no longer on disk. */
  private readonly opened: Stats;
  private gone: StoreUnavailableError | undefined;
  private readonly writeBatch: (batch: PendingCheckIn[]) => void;
  private pending: PendingCheckIn[] = [];
  private readonly pruneOlderThan: Database.Statement<[number]>;
  private readonly touchHealth: (time: number) => void;

  /** Opens (and creates or updates) the file; fails with a clear message when it cannot be written. */
  static open(options: SqliteStoreOptions): SqliteCheckInStore {
    try {
      mkdirSync(dirname(options.path), { recursive: true });
      const store = new SqliteCheckInStore(options);
      store.touchHealth(Date.now());
      return store;
    } catch (error) {
      throw new StoreUnavailableError(
        'notWritable',
        `The check-in database ${options.path} cannot be opened for writing (${describeCause(error)}). ` +
          'Give the server write access to the file and its folder, or set ELDROVA_DB_PATH.',
        { cause: error },
      );
    }
  }

  private constructor(private readonly options: SqliteStoreOptions) {
    const db = new Database(options.path, { timeout: options.busyTimeoutMs });
    this.db = db;
    try {
      db.pragma('journal_mode = WAL');
      db.transaction(() => {
        const version = Number(db.pragma('user_version', { simple: true }));
        for (const step of migrations.slice(version)) db.exec(step);
        db.pragma(`user_version = ${migrations.length}`);
      }).immediate();
      this.opened = statSync(options.path);
    } catch (error) {
      db.close();
      throw error;
    }

    const findUserId = db.prepare<[string], { userid: string }>('SELECT userid FROM devices WHERE uuid = ?');
    const addDevice = db.prepare<[string, string, number]>(
      'INSERT INTO devices (uuid, userid, first_seen) VALUES (?, ?, ?)',
    );
    const addCheckIn = db.prepare<CheckInRow>(
      `INSERT INTO checkins (${checkInColumns}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Everything but the device's latest N check-ins: those up to the (N+1)-th newest.
    const trimDevice = db.prepare<[string, string, number]>(
      `DELETE FROM checkins WHERE uuid = ? AND id <= (
         SELECT id FROM checkins WHERE uuid = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
    );
    const { keepPerDevice } = options.retention;

    // One check-in; a savepoint of its own, so that a failing one leaves the rest of its batch.
    const writeOne = db.transaction((r: CheckInRequest, time: number): CheckInResult => {
      const known = findUserId.get(r.uuid);
      const userid = known?.userid ?? newUserId();
      if (!known) addDevice.run(r.uuid, userid, time);
      addCheckIn.run(...checkInRow(r, userid, time));
      return { userid, isNewDevice: !known };
    });
    // A batch in one write transaction: the device rows, their check-ins and the trimming of their
    // history are written together or not at all, and share one sync to disk.
    const writeBatch = db.transaction((batch: PendingCheckIn[]) => {
      for (const item of batch) {
        try {
          item.result = writeOne(item.request, item.time);
        } catch (error) {
          item.error = error;
        }
      }
      if (keepPerDevice === 0) return;
      // A device whose only check-in here was its first has nothing to trim.
      const grown = batch.filter((item) => item.result && !item.result.isNewDevice);
      for (const uuid of new Set(grown.map((item) => item.request.uuid)))
        trimDevice.run(uuid, uuid, keepPerDevice);
    });
    this.writeBatch = (batch) => writeBatch.immediate(batch);

    this.pruneOlderThan = db.prepare('DELETE FROM checkins WHERE time < ?');
    const health = db.prepare<[number]>(
      'INSERT INTO health (id, checked_at) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET checked_at = excluded.checked_at',
    );
    this.touchHealth = (time) => {
      health.run(time);
    };
  }

  /**
   * Check-ins that arrive together are written in one transaction once the current turn of the
   * event loop is over (group commit): each is answered only after that transaction is on disk,
   * and a burst costs one sync instead of one per check-in.
   */
  record(request: CheckInRequest, time: number = Date.now()): Promise<CheckInResult> {
    return new Promise((resolve, reject) => {
      this.pending.push({ request, time, resolve, reject });
      if (this.pending.length === 1) setImmediate(() => this.flush());
    });
  }

  private flush(): void {
    const batch = this.pending.splice(0, maxBatch);
    if (this.pending.length > 0) setImmediate(() => this.flush());
    try {
      this.assertStillOnDisk();
      this.writeBatch(batch);
    } catch (error) {
      for (const item of batch) item.reject(error);
      return;
    }
    for (const item of batch) {
      if (item.result) item.resolve(item.result);
      else item.reject(item.error);
    }
  }

  async prune(now: number = Date.now()): Promise<number> {
    const before = ageLimit(this.options.retention, now);
    if (before === undefined) return 0;
    this.assertStillOnDisk();
    return this.pruneOlderThan.run(before).changes;
  }

  async checkHealth(): Promise<void> {
    this.assertStillOnDisk();
    try {
      this.touchHealth(Date.now());
    } catch (error) {
      throw new StoreUnavailableError(
        'notWritable',
        `The check-in database cannot be written: ${describeCause(error)}`,
        {
          cause: error,
        },
      );
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }

  /**
   * SQLite keeps writing to a file that was deleted or replaced under it, and everything written
   * would be lost at the next start (every device would get a new user id). Refuse instead, for
   * good: only a restart, with the data folder put right, may open a file again.
   */
  private assertStillOnDisk(): void {
    if (this.gone) throw this.gone;
    const now = statSync(this.options.path, { throwIfNoEntry: false });
    if (now && now.ino === this.opened.ino && now.dev === this.opened.dev) return;
    this.gone = new StoreUnavailableError(
      'gone',
      `The check-in database ${this.options.path} was ${now ? 'replaced' : 'removed'} while the server ran; ` +
        'no check-in is accepted until the server is restarted with its data in place.',
    );
    throw this.gone;
  }
}
