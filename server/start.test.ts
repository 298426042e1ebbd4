import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openCheckInStore } from './checkin/store/openCheckInStore';
import { type HostFailure, type HostProcess, startHost } from './hostProcess';
import { appShellMarker, type Fixture, makeFixture } from './serverFixture';
import { defaultRetention } from './settings';

let host: HostProcess | undefined;
let fixture: Fixture | undefined;

afterEach(async () => {
  await host?.stop();
  host = undefined;
  fixture?.remove();
});

/** A host expected not to start: how it stopped, or (stopped after the test) the host itself. */
async function startFailing(
  env: Record<string, string>,
  holdFileModes = false,
): Promise<HostFailure | HostProcess> {
  try {
    host = await startHost(env, { holdFileModes });
    return host;
  } catch (error) {
    return error as HostFailure;
  }
}

const login = 'api/eldro/login?uuid=4xTq9ZbA-1cDe-F2gH-iJ3k-LmN4oP5qRsT6&deviceinfo=%7B%7D';

it('serves an existing build from the settings in the environment, making the database folder', async () => {
  fixture = makeFixture();
  const dbPath = join(fixture.root, 'not', 'yet', 'there.db');
  host = await startHost({ ELDROVA_DIST: fixture.distDir, ELDROVA_DB_PATH: dbPath });

  expect(host.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  expect(await (await fetch(host.url)).text()).toContain(appShellMarker);
  expect(await (await fetch(`${host.url}${login}`)).json()).toMatchObject({ status: '200' });
  expect(existsSync(dbPath)).toBe(true);
}, 20_000);

it.each<[string, Record<string, string>, RegExp]>([
  ['a port that is not a port', { PORT: '80x' }, /PORT must be a whole number/],
  [
    'a rate limit that is not a number',
    { ELDROVA_CHECKIN_RATE_LIMIT: 'many' },
    /ELDROVA_CHECKIN_RATE_LIMIT must be/,
  ],
  [
    'a database address that is not PostgreSQL',
    { ELDROVA_DATABASE_URL: 'mysql://x' },
    /must start with postgres:\/\//,
  ],
])(
  'refuses %s',
  async (_case, env, message) => {
    fixture = makeFixture();
    const failure = await startFailing({ ELDROVA_DIST: fixture.distDir, ...env });
    expect(failure).toMatchObject({ code: 1, output: expect.stringMatching(message) });
  },
  20_000,
);

it.each<[string, 'file' | 'folder', boolean]>([
  ['a read-only database file', 'file', true],
  ['a read-only data folder with no database yet', 'folder', false],
  ['a read-only data folder holding a writable database', 'folder', true],
])(
  'stops at start with a clear message on %s',
  async (_case, readOnly, withFile) => {
    fixture = makeFixture();
    const folder = join(fixture.root, 'data');
    const file = join(folder, 'checkins.db');
    mkdirSync(folder);
    // A database that was in use: its tables are there, so only a write shows it cannot be written.
    if (withFile) {
      const store = await openCheckInStore({
        kind: 'sqlite',
        path: file,
        busyTimeoutMs: 0,
        retention: defaultRetention,
      });
      await store.close();
    }
    if (readOnly === 'file') chmodSync(file, 0o444);
    else chmodSync(folder, 0o555);

    const failure = await startFailing({ ELDROVA_DIST: fixture.distDir, ELDROVA_DB_PATH: file }, true);
    chmodSync(folder, 0o755);
    expect(failure).toMatchObject({
      code: 1,
      output: expect.stringContaining(`The check-in database ${file} cannot be opened for writing`),
    });
    expect((failure as HostFailure).output).toContain('ELDROVA_DB_PATH');
  },
  20_000,
);
