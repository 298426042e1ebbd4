import { afterEach, expect, it } from 'vitest';
import type { CheckInRequest } from '../CheckInRequest';
import { type CheckInStore, dayMs, StoreUnavailableError } from './CheckInStore';
import { openCheckInStore } from './openCheckInStore';
import { describeEachBackend, sqliteBackend, type TestDatabase } from './testBackends';

const uuid = '4xTq9ZbA-1cDe-F2gH-iJ3k-LmN4oP5qRsT6';
const otherUuid = 'Zz09Yy18-Xx27-Ww36-Vv45-Uu54Tt63Ss72';

function checkIn(id: string, locale = 'zh_CN'): CheckInRequest {
  return {
    uuid: id,
    isTimeLine: '1',
    isRelease: 'false',
    system: 'android',
    store: 'Huawei',
    deviceinfo: '{"model":"Android Device"}',
    userid: '',
    locale,
  };
}

describeEachBackend('the check-in store on', (backend) => {
  let database: TestDatabase;
  let store: CheckInStore | undefined;

  async function open(retention?: { keepPerDevice?: number; keepDays?: number }) {
    database = await backend.create(retention);
    store = await openCheckInStore(database.settings);
    return store;
  }
  afterEach(async () => {
    await store?.close();
    store = undefined;
    await database.remove();
  });

  it('gives a device one user id for good, another device another, across a reopen', async () => {
    const first = await (await open()).record(checkIn(uuid));
    expect(first).toEqual({ userid: expect.stringMatching(/^[0-9a-f]{32}$/), isNewDevice: true });
    expect(await store?.record(checkIn(uuid))).toEqual({ userid: first.userid, isNewDevice: false });
    expect((await store?.record(checkIn(otherUuid)))?.userid).not.toBe(first.userid);

    await store?.close();
    store = await openCheckInStore(database.settings);
    expect((await store.record(checkIn(uuid))).userid).toBe(first.userid);
  });

  it('gives a device one user id when its first check-in arrives many times at once', async () => {
    const opened = await open();
    const answers = await Promise.all(Array.from({ length: 20 }, () => opened.record(checkIn(uuid))));
    expect(new Set(answers.map((answer) => answer.userid)).size).toBe(1);
    expect(answers.filter((answer) => answer.isNewDevice)).toHaveLength(1);
    expect(await database.rows('SELECT uuid FROM devices')).toEqual([{ uuid }]);
  });

  it("keeps each device's latest check-ins under a burst, and every device's row", async () => {
    const opened = await open({ keepPerDevice: 5 });
    const count = 'SELECT CAST(COUNT(*) AS INTEGER) AS n FROM checkins';
    await Promise.all(Array.from({ length: 40 }, () => opened.record(checkIn(uuid), 1000)));
    expect(await database.rows(count)).toEqual([{ n: 5 }]);

    for (const time of [2000, 2001, 2002, 2003]) await opened.record(checkIn(uuid), time);
    await opened.record(checkIn(otherUuid), 3000);
    const kept = await database.rows('SELECT uuid, CAST(time AS INTEGER) AS time FROM checkins ORDER BY id');
    expect(kept).toEqual([
      ...[1000, 2000, 2001, 2002, 2003].map((time) => ({ uuid, time })),
      { uuid: otherUuid, time: 3000 },
    ]);
    expect(await database.rows('SELECT uuid FROM devices ORDER BY uuid')).toEqual([
      { uuid },
      { uuid: otherUuid },
    ]);
  });

  it('removes check-ins past the age limit but keeps the device and its user id', async () => {
    const now = 100 * dayMs;
    const opened = await open({ keepDays: 30 });
    const { userid } = await opened.record(checkIn(uuid), now - 31 * dayMs);
    await opened.record(checkIn(otherUuid), now - 29 * dayMs);

    expect(await opened.prune(now)).toBe(1);
    expect(await database.rows('SELECT uuid FROM checkins')).toEqual([{ uuid: otherUuid }]);
    expect((await opened.record(checkIn(uuid), now)).userid).toBe(userid);
  });

  it('writes a new device and its check-in together or not at all', async () => {
    const opened = await open();
    await database.exec('DROP TABLE checkins');
    await expect(opened.record(checkIn(uuid))).rejects.toThrow();
    expect(await database.rows('SELECT uuid FROM devices')).toEqual([]);
  });
});

it('stops at start with a clear message when PostgreSQL cannot be reached', async () => {
  const url = 'postgres://eldrova:secret@localhost/eldrova?host=/nonexistent-socket-folder';
  const opening = openCheckInStore({ kind: 'postgres', url, retention: { keepPerDevice: 1, keepDays: 1 } });
  await expect(opening).rejects.toBeInstanceOf(StoreUnavailableError);
  await expect(opening).rejects.toThrow(/cannot be used for writing.*ELDROVA_DATABASE_URL/);
  await expect(opening).rejects.not.toThrow(/secret/);
});

it('takes over a database written before the schema was versioned, keeping its user ids', async () => {
  const database = await sqliteBackend.create();
  // The tables as the first version of the host made them, with one device in them.
  await database.exec(`
    CREATE TABLE devices (uuid TEXT PRIMARY KEY, userid TEXT NOT NULL UNIQUE, first_seen INTEGER NOT NULL);
    CREATE TABLE checkins (id INTEGER PRIMARY KEY AUTOINCREMENT, time INTEGER NOT NULL, uuid TEXT NOT NULL,
      userid TEXT NOT NULL, is_time_line TEXT NOT NULL, is_release TEXT NOT NULL, system TEXT NOT NULL,
      store TEXT NOT NULL, deviceinfo TEXT NOT NULL, locale TEXT NOT NULL);
    INSERT INTO devices VALUES ('${uuid}', '00112233445566778899aabbccddeeff', 1);`);
  const store = await openCheckInStore(database.settings);
  try {
    expect(await store.record(checkIn(uuid))).toEqual({
      userid: '00112233445566778899aabbccddeeff',
      isNewDevice: false,
    });
    expect(await database.rows('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  } finally {
    await store.close();
    await database.remove();
  }
});
