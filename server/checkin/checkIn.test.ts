import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { internalErrorMessage } from '../answers';
import { type Fixture, makeFixture, type RunningServer, startServer } from '../serverFixture';

const uuid = '4xTq9ZbA-1cDe-F2gH-iJ3k-LmN4oP5qRsT6';
const otherUuid = 'Zz09Yy18-Xx27-Ww36-Vv45-Uu54Tt63Ss72';

type Overrides = Record<string, string | string[] | undefined>;

/** The eight parameters in the app's order; `undefined` leaves one out, a list repeats it. */
function loginPath(overrides: Overrides = {}): string {
  const values: Overrides = {
    uuid,
    isTimeLine: '1',
    isRelease: 'false',
    system: 'android',
    store: 'Huawei',
    deviceinfo: '{"model":"Android Device","systemName":"android"}',
    userid: '',
    locale: 'zh_CN',
    ...overrides,
  };
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(values)) {
    for (const one of value === undefined ? [] : [value].flat()) query.append(name, one);
  }
  return `/api/eldro/login?${query}`;
}

async function checkIn(server: RunningServer, overrides?: Overrides) {
  const response = await fetch(server.base + loginPath(overrides));
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

function rows(fixture: Fixture, sql: string): Record<string, unknown>[] {
  const db = new Database(fixture.dbPath, { readonly: true });
  try {
    return db.prepare(sql).all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

describe('the check-in', () => {
  let fixture: Fixture;
  let server: RunningServer;

  beforeEach(async () => {
    fixture = makeFixture();
    server = await startServer(fixture);
  });
  afterEach(async () => {
    await server.app.close();
    fixture.remove();
  });

  it('gives a new device a user id and the same one at every later check-in, across a restart', async () => {
    const first = await checkIn(server);
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ status: '200', userid: expect.stringMatching(/^[0-9a-f]{32}$/) });

    const again = await checkIn(server, { userid: String(first.body.userid) });
    expect(again.body.userid).toBe(first.body.userid);
    const other = await checkIn(server, { uuid: otherUuid });
    expect(other.body.userid).not.toBe(first.body.userid);

    await server.app.close();
    server = await startServer(fixture);
    expect((await checkIn(server)).body.userid).toBe(first.body.userid);
  });

  it('keeps every check-in with what the device sent, quotes and all', async () => {
    const awkward = `{"nodename":"x'); DROP TABLE checkins; --","systemVersion":"鸿蒙 4.2"}`;
    const { body } = await checkIn(server, { locale: '' });
    await checkIn(server, {
      deviceinfo: awkward,
      isRelease: 'true',
      locale: 'en',
      userid: String(body.userid),
    });

    const kept = rows(fixture, 'SELECT * FROM checkins ORDER BY id');
    expect(kept).toHaveLength(2);
    expect(kept[1]).toMatchObject({
      uuid,
      userid: body.userid,
      is_time_line: '1',
      is_release: 'true',
      system: 'android',
      store: 'Huawei',
      deviceinfo: awkward,
      locale: 'en',
    });
    expect(kept[0]).toMatchObject({ userid: body.userid, locale: '' });
    expect(kept[1].time).toEqual(expect.any(Number));
  });

  it('counts only a GET: a HEAD records nothing', async () => {
    const response = await fetch(server.base + loginPath(), { method: 'HEAD' });
    expect(response.status).toBe(404);
    expect(rows(fixture, 'SELECT uuid FROM checkins')).toEqual([]);
  });

  it('accepts a device record of exactly 4 KiB', async () => {
    const record = `{"pad":"${'a'.repeat(4096 - 10)}"}`;
    expect(Buffer.byteLength(record)).toBe(4096);
    expect((await checkIn(server, { deviceinfo: record })).status).toBe(200);
  });

  const invalidIdentifier = '设备标识无效 / Invalid device identifier';
  const invalidRecord = '设备信息无效 / Invalid device information';
  it.each<[string, Overrides, string]>([
    ['no identifier', { uuid: undefined }, invalidIdentifier],
    ['an empty identifier', { uuid: '' }, invalidIdentifier],
    ['an identifier one character short', { uuid: uuid.slice(1) }, invalidIdentifier],
    ['an identifier one character long', { uuid: `${uuid}a` }, invalidIdentifier],
    ['a hyphen out of place', { uuid: '4xTq9ZbA1-cDe-F2gH-iJ3k-LmN4oP5qRsT6' }, invalidIdentifier],
    ['a character outside the alphabet', { uuid: '4xTq9Zb_-1cDe-F2gH-iJ3k-LmN4oP5qRsT6' }, invalidIdentifier],
    ['a line break after the identifier', { uuid: `${uuid}\n` }, invalidIdentifier],
    ['the identifier twice', { uuid: [uuid, otherUuid] }, '参数重复：uuid / Repeated parameter: uuid'],
    ['no device record', { deviceinfo: undefined }, invalidRecord],
    ['a device record that is a list', { deviceinfo: '[]' }, invalidRecord],
    ['a device record that is null', { deviceinfo: 'null' }, invalidRecord],
    ['a device record that is a text', { deviceinfo: '"android"' }, invalidRecord],
    ['a device record that is not JSON', { deviceinfo: '{"model":' }, invalidRecord],
    [
      'a device record over 4 KiB',
      { deviceinfo: `{"pad":"${'a'.repeat(4087)}"}` },
      '参数过长：deviceinfo / Parameter too long: deviceinfo',
    ],
    // 1,370 characters but 4,099 bytes: the limit is on what is stored, not on characters.
    [
      'a Chinese device record over 4 KiB',
      { deviceinfo: `{"名":"${'岚'.repeat(1363)}"}` },
      '参数过长：deviceinfo / Parameter too long: deviceinfo',
    ],
    ['an over-long locale', { locale: 'x'.repeat(33) }, '参数过长：locale / Parameter too long: locale'],
    ['an over-long system name', { system: 'x'.repeat(65) }, '参数过长：system / Parameter too long: system'],
    ['an over-long user id', { userid: 'x'.repeat(129) }, '参数过长：userid / Parameter too long: userid'],
  ])(
    'refuses %s with a bilingual message the app shows, and stores nothing',
    async (_case, overrides, msg) => {
      const answer = await checkIn(server, overrides);
      expect(answer).toEqual({ status: 400, body: { status: '400', msg } });
      expect(rows(fixture, 'SELECT uuid FROM checkins UNION ALL SELECT uuid FROM devices')).toEqual([]);
    },
  );

  it('answers a failing database with a generic 500 and gives no half-registered device', async () => {
    const db = new Database(fixture.dbPath);
    db.exec('DROP TABLE checkins');
    db.close();

    const answer = await checkIn(server);
    expect(answer).toEqual({ status: 500, body: { status: '500', msg: internalErrorMessage } });
    expect(rows(fixture, 'SELECT uuid FROM devices')).toEqual([]);
  });
});
