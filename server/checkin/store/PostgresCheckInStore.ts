import pg from 'pg';
import type { CheckInRequest } from '../CheckInRequest';
import {
  ageLimit,
  type CheckInResult,
  type CheckInStore,
  checkInColumns,
  checkInRow,
  describeCause,
  type Retention,
  StoreUnavailableError,
} from './CheckInStore';
import { newUserId } from './userId';

// Each step is applied once, in order, and counted in eldrova_schema. Servers starting together
// take turns through an advisory lock, so a step never runs twice.
const migrations = [
  `CREATE TABLE devices (
     uuid TEXT PRIMARY KEY,
     userid TEXT NOT NULL UNIQUE,
     first_seen BIGINT NOT NULL
   );
   CREATE TABLE checkins (
     id BIGSERIAL PRIMARY KEY,
     time BIGINT NOT NULL,
     uuid TEXT NOT NULL,
     userid TEXT NOT NULL,
     is_time_line TEXT NOT NULL,
     is_release TEXT NOT NULL,
     system TEXT NOT NULL,
     store TEXT NOT NULL,
     deviceinfo TEXT NOT NULL,
     locale TEXT NOT NULL
   );
   CREATE INDEX checkins_by_device ON checkins (uuid, id);
   CREATE INDEX checkins_by_time ON checkins (time);
   CREATE TABLE health (id INTEGER PRIMARY KEY CHECK (id = 1), checked_at BIGINT NOT NULL);`,
];

// Any fixed number: the key of the lock that migrating servers take turns on.
const migrationLock = 0x656c6472;

export interface PostgresStoreOptions {
  url: string;
  retention: Retention;
}

/**
 * The check-in store on PostgreSQL, for several servers behind a load balancer. Every statement is
 * parameterised. A device's first check-in may reach two servers at once: the unique uuid decides,
 * and the one whose insert loses reads the winner's user id, so a device never has two.
 */
export class PostgresCheckInStore implements CheckInStore {
  private constructor(
    private readonly pool: pg.Pool,
    private readonly retention: Retention,
  ) {}

  /** Connects and brings the schema up to date; fails with a clear message when it cannot. */
  static async open(options: PostgresStoreOptions): Promise<PostgresCheckInStore> {
    const pool = new pg.Pool({ connectionString: options.url, max: 10, connectionTimeoutMillis: 10_000 });
    // An idle connection that breaks (the database restarted) is dropped, not thrown at the process.
    pool.on('error', () => undefined);
    const store = new PostgresCheckInStore(pool, options.retention);
    try {
      await store.migrate();
      await store.checkHealth();
      return store;
    } catch (error) {
      await pool.end().catch(() => undefined);
      const reason = error instanceof StoreUnavailableError ? error.reason : 'unreachable';
      throw new StoreUnavailableError(
        reason,
        `The PostgreSQL check-in database (${redact(options.url)}) cannot be used for writing ` +
          `(${describeCause(error)}). Check ELDROVA_DATABASE_URL and the role's rights.`,
        { cause: error },
      );
    }
  }

  async record(r: CheckInRequest, time: number = Date.now()): Promise<CheckInResult> {
    return this.inTransaction(async (client) => {
      // The device's row is locked for the rest of the transaction, so its check-ins are written
      // (and its history trimmed) one after another even when they arrive at several servers.
      let userid = await lockDevice(client, r.uuid);
      let isNewDevice = false;
      if (userid === undefined) {
        // Waits for a concurrent first check-in of the same uuid; if that one commits, this insert
        // does nothing and the next read (a new snapshot) sees its row.
        const inserted = await client.query<{ userid: string }>(
          `INSERT INTO devices (uuid, userid, first_seen) VALUES ($1, $2, $3)
           ON CONFLICT (uuid) DO NOTHING RETURNING userid`,
          [r.uuid, newUserId(), time],
        );
        isNewDevice = inserted.rows.length > 0;
        userid = inserted.rows[0]?.userid ?? (await lockDevice(client, r.uuid));
        if (userid === undefined) throw new Error(`no device row for ${r.uuid} after inserting it`);
      }
      await client.query(
        `INSERT INTO checkins (${checkInColumns}) VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)`,
        checkInRow(r, userid, time),
      );
      if (this.retention.keepPerDevice > 0) {
        await client.query(
          `DELETE FROM checkins WHERE uuid = $1 AND id <= (
             SELECT id FROM checkins WHERE uuid = $1 ORDER BY id DESC LIMIT 1 OFFSET $2)`,
          [r.uuid, this.retention.keepPerDevice],
        );
      }
      return { userid, isNewDevice };
    });
  }

  async prune(now: number = Date.now()): Promise<number> {
    const before = ageLimit(this.retention, now);
    if (before === undefined) return 0;
    const result = await this.pool.query('DELETE FROM checkins WHERE time < $1', [before]);
    return result.rowCount ?? 0;
  }

  async checkHealth(): Promise<void> {
    try {
      await this.pool.query(
        `INSERT INTO health (id, checked_at) VALUES (1, $1)
         ON CONFLICT (id) DO UPDATE SET checked_at = EXCLUDED.checked_at`,
        [Date.now()],
      );
    } catch (error) {
      // SQLSTATE 25006: a read-only transaction (a standby, or a database set read-only).
      const readOnly = (error as { code?: string }).code === '25006';
      throw new StoreUnavailableError(
        readOnly ? 'notWritable' : 'unreachable',
        `The PostgreSQL check-in database ${readOnly ? 'cannot be written' : 'cannot be reached'}: ${describeCause(error)}`,
        { cause: error },
      );
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }

  private async migrate(): Promise<void> {
    await this.inTransaction(async (client) => {
      await client.query('SELECT pg_advisory_xact_lock($1)', [migrationLock]);
      await client.query('CREATE TABLE IF NOT EXISTS eldrova_schema (version INTEGER NOT NULL)');
      const found = await client.query<{ version: number }>('SELECT version FROM eldrova_schema');
      const version = found.rows[0]?.version ?? 0;
      if (version >= migrations.length) return;
      for (const step of migrations.slice(version)) await client.query(step);
      await client.query('DELETE FROM eldrova_schema');
      await client.query('INSERT INTO eldrova_schema (version) VALUES ($1)', [migrations.length]);
    });
  }

  private async inTransaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let broken = false;
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      // A connection that cannot even roll back is dropped rather than handed to the next caller.
      await client.query('ROLLBACK').catch(() => {
        broken = true;
      });
      throw error;
    } finally {
      client.release(broken);
    }
  }
}

async function lockDevice(client: pg.PoolClient, uuid: string): Promise<string | undefined> {
  const found = await client.query<{ userid: string }>(
    'SELECT userid FROM devices WHERE uuid = $1 FOR UPDATE',
    [uuid],
  );
  return found.rows[0]?.userid;
}

/** The address without its password, fit for a log line. */
function redact(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'an address that cannot be parsed';
  }
}
