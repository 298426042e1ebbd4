import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';
import { appShellMarker, type Fixture, makeFixture } from './serverFixture';

let child: ChildProcess | undefined;
let fixture: Fixture | undefined;

afterEach(() => {
  child?.kill();
  fixture?.remove();
});

/** Starts the host as `npm start` does and waits for the address it prints. */
function start(env: Record<string, string>): Promise<string> {
  const script = fileURLToPath(new URL('./start.ts', import.meta.url));
  child = spawn(process.execPath, ['--import', 'tsx', script], { env: { ...process.env, ...env } });
  const running = child;
  return new Promise((resolve, reject) => {
    let output = '';
    running.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = output.match(/served at (http:\/\/\S+)/)?.[1];
      if (url) resolve(url);
    });
    running.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    running.on('exit', (code) => reject(new Error(`the host exited (${code}): ${output}`)));
  });
}

it('serves an existing build from the settings in the environment, making the database folder', async () => {
  fixture = makeFixture();
  const dbPath = join(fixture.root, 'not', 'yet', 'there.db');
  const url = await start({
    PORT: '0',
    HOST: '127.0.0.1',
    ELDROVA_DIST: fixture.distDir,
    ELDROVA_DB_PATH: dbPath,
  });

  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  expect(await (await fetch(url)).text()).toContain(appShellMarker);
  const login = await fetch(
    `${url}api/eldro/login?uuid=4xTq9ZbA-1cDe-F2gH-iJ3k-LmN4oP5qRsT6&deviceinfo=%7B%7D`,
  );
  expect(await login.json()).toMatchObject({ status: '200' });
  expect(existsSync(dbPath)).toBe(true);
}, 20_000);

it('refuses a port that is not a port', async () => {
  fixture = makeFixture();
  await expect(start({ PORT: '80x', ELDROVA_DIST: fixture.distDir })).rejects.toThrow(
    /PORT must be a whole number/,
  );
}, 20_000);
