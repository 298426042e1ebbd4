import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, expect, it } from 'vitest';
import { checkInPath } from '../../src/core';
import { internalErrorMessage, unavailableMessage } from '../answers';
import { CheckInMetrics } from '../observability/metrics';
import { buildMetricsServer } from '../observability/metricsServer';
import { type Fixture, makeFixture, type RunningServer, startServer } from '../serverFixture';

const uuid = '4xTq9ZbA-1cDe-F2gH-iJ3k-LmN4oP5qRsT6';
const loginPath = `${checkInPath}?uuid=${uuid}&deviceinfo=%7B%7D`;

let fixture: Fixture;
let server: RunningServer;

afterEach(async () => {
  await server.app.close();
  fixture.remove();
});

async function get(path: string) {
  const response = await fetch(`${server.base}${path}`);
  return { status: response.status, body: await response.json() };
}

it('refuses check-ins for good once the data folder is removed, and the health check says so', async () => {
  fixture = makeFixture();
  server = await startServer(fixture);
  const { body } = await get(loginPath);
  rmSync(dirname(fixture.dbPath), { recursive: true });

  expect(await get(loginPath)).toEqual({ status: 503, body: { status: '503', msg: unavailableMessage } });
  expect(await get('/healthz')).toEqual({
    status: 503,
    body: {
      status: '503',
      msg: '数据库文件已被移除或替换，请恢复数据后重启服务 / The database file was removed or replaced: restore the data and restart the server',
    },
  });

  // An empty folder in its place must not become a fresh database giving the device a new user id.
  mkdirSync(dirname(fixture.dbPath));
  expect((await get(loginPath)).status).toBe(503);
  expect(existsSync(fixture.dbPath)).toBe(false);
  expect(body).toMatchObject({ status: '200' });
});

/** A server logging at `level` into the lines it gives, whose every check-in fails. */
async function failingServer(level: string): Promise<string[]> {
  const lines: string[] = [];
  fixture = makeFixture();
  server = await startServer(fixture, {
    logger: { level, stream: { write: (line: string) => lines.push(line) } },
  });
  const db = new Database(fixture.dbPath);
  db.exec('DROP TABLE checkins');
  db.close();
  return lines;
}

it('logs a burst of server failures in a few lines, one line each, without stacks', async () => {
  const lines = await failingServer('warn');

  const answers = await Promise.all(Array.from({ length: 50 }, () => get(loginPath)));
  expect(answers.every((answer) => answer.body.msg === internalErrorMessage)).toBe(true);
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.length).toBeLessThanOrEqual(10);
  for (const line of lines) {
    expect(line.trim().split('\n')).toHaveLength(1);
    expect(line).toContain('no such table: checkins');
    expect(line).not.toMatch(/\bat .*\.ts:\d+/);
  }
});

it('logs the stack of a server failure at debug level', async () => {
  const lines = await failingServer('debug');

  await get(loginPath);
  const failure = lines.find((line) => line.includes('no such table: checkins'));
  expect(failure?.trim().split('\n')).toHaveLength(1);
  expect(JSON.parse(String(failure)).err.stack).toMatch(/\bat .*SqliteCheckInStore\.ts:\d+/);
});

it('counts check-ins, refusals by reason and their latency on the metrics port only', async () => {
  fixture = makeFixture();
  const metrics = new CheckInMetrics();
  server = await startServer(fixture, { metrics, limits: { checkInsPerMinute: 4 } });
  const metricsServer = buildMetricsServer(metrics.withProcessMetrics());
  const metricsBase = await metricsServer.listen({ host: '127.0.0.1', port: 0 });
  try {
    for (const path of [
      loginPath,
      loginPath,
      `${checkInPath}?uuid=bad`,
      `${checkInPath}?deviceinfo=%7B%7D`,
    ]) {
      await get(path);
    }
    await get(loginPath); // the fifth in a minute: over the limit

    const scrape = await fetch(`${metricsBase}/metrics`);
    expect(scrape.headers.get('content-type')).toContain('text/plain');
    const text = await scrape.text();
    for (const line of [
      'eldrova_checkins_total{device="new"} 1',
      'eldrova_checkins_total{device="known"} 1',
      'eldrova_checkin_refusals_total{reason="invalid_uuid"} 2',
      'eldrova_checkin_refusals_total{reason="rate_limited"} 1',
      'eldrova_checkin_duration_seconds_count{outcome="stored"} 2',
      'eldrova_checkin_duration_seconds_count{outcome="refused"} 2',
    ]) {
      expect(text).toContain(line);
    }
    expect(text).toContain('process_resident_memory_bytes');
    expect(await (await fetch(`${metricsBase}/other`)).json()).toEqual({
      status: '404',
      msg: '未找到 / Not found',
    });
    expect(await (await fetch(`${server.base}/metrics`)).text()).not.toContain('eldrova_checkins_total');
  } finally {
    await metricsServer.close();
  }
});
