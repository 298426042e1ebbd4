import { afterEach, expect, it } from 'vitest';
import { checkInPath, generateUUID } from '../../src/core';
import { type HostProcess, startHost } from '../hostProcess';
import { type Fixture, makeFixture } from '../serverFixture';
import { describeEachBackend, type TestDatabase } from './store/testBackends';

// Enough devices, each sending its first check-in twice to both hosts at once, that the two
// processes' transactions overlap many times over.
const devices = 150;

describeEachBackend('two hosts on one database:', (backend) => {
  let fixture: Fixture;
  let database: TestDatabase;
  let hosts: HostProcess[] = [];

  afterEach(async () => {
    await Promise.all(hosts.map((host) => host.stop()));
    hosts = [];
    await database.remove();
    fixture.remove();
  });

  it('give every device one user id under concurrent first check-ins, and refuse none', async () => {
    fixture = makeFixture();
    database = await backend.create();
    const env = { ...database.env, ELDROVA_DIST: fixture.distDir, ELDROVA_CHECKIN_RATE_LIMIT: '0' };
    hosts = await Promise.all([startHost(env), startHost(env)]);

    const uuids = Array.from({ length: devices }, () => generateUUID());
    const sends = uuids.flatMap((uuid) =>
      hosts.flatMap((host) =>
        [1, 2].map(async () => {
          const response = await fetch(`${host.url}${checkInPath.slice(1)}?uuid=${uuid}&deviceinfo=%7B%7D`);
          return { uuid, status: response.status, body: (await response.json()) as { userid?: string } };
        }),
      ),
    );
    const answers = await Promise.all(sends);

    expect(answers.filter((answer) => answer.status !== 200)).toEqual([]);
    const given = new Map<string, Set<string | undefined>>();
    for (const { uuid, body } of answers) given.set(uuid, (given.get(uuid) ?? new Set()).add(body.userid));
    expect([...given.values()].filter((userids) => userids.size !== 1)).toEqual([]);

    const stored = await database.rows('SELECT uuid, userid FROM devices');
    expect(stored).toHaveLength(devices);
    for (const { uuid, userid } of stored) expect(given.get(String(uuid))).toEqual(new Set([userid]));
  }, 60_000);
});
