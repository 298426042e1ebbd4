import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { checkInPath } from '../../core';
import { Loading, type Toast } from '../Loading';
import { initGlobal } from '../main';
import { Global } from '../storage/Global';
import { freshApp } from '../testing/freshApp';
import { ApiClient } from './ApiClient';

// A real check-in service on loopback; each case sets how it answers and reads what it was sent.
let server: Server;
let host: string;
let answer: { code: number; body: string } = { code: 200, body: '{}' };
let received: URLSearchParams[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === checkInPath) received.push(url.searchParams);
    response.writeHead(answer.code, { 'content-type': 'application/json' }).end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let release: () => void = () => {};
afterEach(() => release());

async function startedApp(stored: Record<string, string | boolean> = {}, serviceHost = host) {
  received = [];
  const app = await freshApp({ stored: { locale: 'zh_CN', ...stored }, settings: { serviceHost } });
  release = app.releaseLog;
  await initGlobal();
  return app;
}

let stopWatching: () => void = () => {};
afterEach(() => stopWatching());

/** Records the toasts shown from now on; `arrived` settles with the first of them. */
function watchToasts(): { shown: Toast[]; arrived: Promise<void> } {
  const before = new Set(Loading.state.toasts);
  const shown: Toast[] = [];
  let first = () => {};
  const arrived = new Promise<void>((resolve) => {
    first = resolve;
  });
  stopWatching = Loading.subscribe(() => {
    for (const toast of Loading.state.toasts) {
      if (before.has(toast) || shown.includes(toast)) continue;
      shown.push(toast);
      first();
    }
  });
  return { shown, arrived };
}

describe('the check-in', () => {
  it('sends nothing before consent, then after "同意" sends the fresh identifier and an empty device record', async () => {
    await startedApp();
    answer = { code: 200, body: JSON.stringify({ status: '200', userid: 42 }) };
    expect(await ApiClient.instance.checkIn()).toBe('notConsented');
    expect(received).toEqual([]);

    await Global.setbool('isOpend', true);
    expect(await ApiClient.instance.checkIn()).toBe('stored');
    expect(received).toHaveLength(1);
    const query = received[0];
    expect([...query.keys()]).toEqual([
      'uuid',
      'isTimeLine',
      'isRelease',
      'system',
      'store',
      'deviceinfo',
      'userid',
      'locale',
    ]);
    expect(query.get('uuid')).toMatch(
      /^[0-9A-Za-z]{8}-[0-9A-Za-z]{4}-[0-9A-Za-z]{4}-[0-9A-Za-z]{4}-[0-9A-Za-z]{12}$/,
    );
    expect(query.get('uuid')).toBe(Global.getstr('uuid'));
    expect(Object.fromEntries(query)).toMatchObject({
      isTimeLine: '1',
      isRelease: 'false',
      system: '',
      store: 'Huawei',
      deviceinfo: '{}',
      userid: '',
      locale: 'zh_CN',
    });
    expect(Global.getstr('userid')).toBe('42');
  });

  it('sends the device record gathered at a start after consent, and the stored user id', async () => {
    await startedApp({ isOpend: true, userid: 'u-1' });
    await new Promise((resolve) => setTimeout(resolve, 20)); // the device record is not waited for
    answer = { code: 200, body: JSON.stringify({ status: '200', userid: 'u-2' }) };
    await ApiClient.instance.checkIn();
    const query = received[0];
    expect(query.get('system')).toBe('android');
    expect(JSON.parse(query.get('deviceinfo') ?? '')).toMatchObject({
      model: 'Android Device',
      localVersion: '1.0.0',
    });
    expect(query.get('userid')).toBe('u-1');
    expect(Global.getstr('userid')).toBe('u-2');
  });

  it("shows the service's refusal at once and keeps the stored user id", async () => {
    await startedApp({ isOpend: true, userid: 'kept' });
    answer = {
      code: 400,
      body: JSON.stringify({ status: '400', msg: '设备标识无效 / Invalid device identifier' }),
    };
    const toasts = watchToasts();
    expect(await ApiClient.instance.checkIn()).toBe('refused');
    // At once: on screen before the check-in has even returned, not one toast delay later.
    expect(toasts.shown.map((t) => [t.kind, t.text])).toEqual([
      ['error', '设备标识无效 / Invalid device identifier'],
    ]);
    expect(Global.getstr('userid')).toBe('kept');
  });

  it.each([
    ['a numeric status without a message', 200, JSON.stringify({ status: 200 })],
    ['a body that is not JSON', 500, '<html>oops</html>'],
  ])('treats %s as a network failure', async (_case, code, body) => {
    await startedApp({ isOpend: true, userid: 'kept' });
    answer = { code, body };
    const toasts = watchToasts();
    expect(await ApiClient.instance.checkIn()).toBe('failed');
    await toasts.arrived;
    expect(toasts.shown.map((t) => t.text)).toEqual(['网络错误、请检查联网权限后重试']);
    expect(Global.getstr('userid')).toBe('kept');
  });

  it('reports a service that cannot be reached in the English texts too', async () => {
    await startedApp({ isOpend: true, locale: 'en' }, 'http://127.0.0.1:9');
    const toasts = watchToasts();
    expect(await ApiClient.instance.checkIn()).toBe('failed');
    await toasts.arrived;
    expect(toasts.shown.map((t) => t.text)).toEqual(['Network error, please check the network']);
    expect(Global.getstr('userid')).toBeUndefined();
  });

  it('skips the one check-in after a language change, then checks in again', async () => {
    await startedApp({ isOpend: true, expLogin: true });
    answer = { code: 200, body: JSON.stringify({ status: '200', userid: 'x' }) };
    expect(await ApiClient.instance.checkIn()).toBe('skipped');
    expect(received).toEqual([]);
    expect(Global.getbool('expLogin')).toBe(false);
    expect(await ApiClient.instance.checkIn()).toBe('stored');
    expect(received).toHaveLength(1);
  });
});
