import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { describe } from 'vitest';
import { defaultBusyTimeoutMs, defaultRetention } from '../../settings';
import type { Retention, StoreSettings } from './CheckInStore';

/** A fresh, empty check-in database of one kind, for one test. */
export interface TestDatabase {
  /** For `openCheckInStore` and `buildServer`. */
  settings: StoreSettings;
  /** For a host started as `npm start` starts it. */
  env: Record<string, string>;
  /** Reads rows straight from the database, past the store. */
  rows(sql: string): Promise<Record<string, unknown>[]>;
  exec(sql: string): Promise<void>;
  remove(): Promise<void>;
}

export interface TestBackend {
  name: string;
  /** Why this kind of database is not tested here, when it is not. */
  skip?: string;
  create(retention?: Partial<Retention>): Promise<TestDatabase>;
}

export const sqliteBackend: TestBackend = {
  name: 'SQLite',
  async create(retention) {
    const folder = mkdtempSync(join(tmpdir(), 'eldrova-store-'));
    const path = join(folder, 'checkins.db');
    const withDb = <T>(work: (db: Database.Database) => T): T => {
      const db = new Database(path);
      try {
        return work(db);
      } finally {
        db.close();
      }
    };
    const full = { ...defaultRetention, ...retention };
    return {
      settings: { kind: 'sqlite', path, busyTimeoutMs: defaultBusyTimeoutMs, retention: full },
      env: { ELDROVA_DB_PATH: path, ...retentionEnv(full) },
      rows: async (sql) => withDb((db) => db.prepare(sql).all() as Record<string, unknown>[]),
      exec: async (sql) => withDb((db) => void db.exec(sql)),
      remove: async () => rmSync(folder, { recursive: true, force: true }),
    };
  },
};

// A server to make one throw-away database per test in: `bash .ci/postgres start` gives one.
const adminUrl = process.env.ELDROVA_TEST_DATABASE_URL;

const postgres: TestBackend = {
  name: 'PostgreSQL',
  skip: adminUrl
    ? undefined
    : 'ELDROVA_TEST_DATABASE_URL is not set (eval "$(.ci/postgres start)" starts a throw-away server)',
  async create(retention) {
    const name = `eldrova_test_${randomBytes(6).toString('hex')}`;
    await withClient(String(adminUrl), (client) => client.query(`CREATE DATABASE ${name}`));
    const url = databaseUrl(String(adminUrl), name);
    const full = { ...defaultRetention, ...retention };
    return {
      settings: { kind: 'postgres', url, retention: full },
      env: { ELDROVA_DATABASE_URL: url, ...retentionEnv(full) },
      rows: (sql) => withClient(url, async (client) => (await client.query(sql)).rows),
      exec: (sql) => withClient(url, async (client) => void (await client.query(sql))),
      remove: () =>
        withClient(
          String(adminUrl),
          async (client) => void (await client.query(`DROP DATABASE ${name} WITH (FORCE)`)),
        ),
    };
  },
};

export const testBackends: TestBackend[] = [sqliteBackend, postgres];

/**
 * Declares `suite` once per backend; a backend this run cannot test is declared skipped, with the
 * reason in its title and in a warning.
 */
export function describeEachBackend(title: string, suite: (backend: TestBackend) => void): void {
  for (const backend of testBackends) {
    if (backend.skip) console.warn(`⚠️ ${backend.name} store tests skipped: ${backend.skip}`);
    const name = `${title} ${backend.name}${backend.skip ? ` (skipped: ${backend.skip})` : ''}`;
    describe.skipIf(Boolean(backend.skip))(name, () => suite(backend));
  }
}

function retentionEnv(retention: Retention): Record<string, string> {
  return {
    ELDROVA_CHECKIN_HISTORY: String(retention.keepPerDevice),
    ELDROVA_CHECKIN_HISTORY_DAYS: String(retention.keepDays),
  };
}

function databaseUrl(base: string, database: string): string {
  const url = new URL(base);
  url.pathname = `/${database}`;
  return url.toString();
}

async function withClient<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}
