import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { CheckInRequest } from './CheckInRequest';

/**
 * The devices that have checked in and every check-in they made, in one SQLite file.
 * A device keeps the user id it was first given for as long as the file lives.
 */
export class CheckInStore {
  private readonly db: Database.Database;
  private readonly findUserId: Database.Statement<[string], { userid: string }>;
  private readonly addDevice: Database.Statement<[string, string, number]>;
  private readonly addCheckIn: Database.Statement<
    [number, string, string, string, string, string, string, string, string]
  >;
  private readonly recordInOneStep: (request: CheckInRequest, time: number) => string;

  constructor(path: string) {
    mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS devices (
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
      );
    `);
    this.findUserId = this.db.prepare('SELECT userid FROM devices WHERE uuid = ?');
    this.addDevice = this.db.prepare('INSERT INTO devices (uuid, userid, first_seen) VALUES (?, ?, ?)');
    this.addCheckIn = this.db.prepare(
      `INSERT INTO checkins (time, uuid, userid, is_time_line, is_release, system, store, deviceinfo, locale)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The device row and its check-in are written together or not at all.
    this.recordInOneStep = this.db.transaction((request: CheckInRequest, time: number) => {
      const userid = this.userIdFor(request.uuid, time);
      const r = request;
      this.addCheckIn.run(
        time,
        r.uuid,
        userid,
        r.isTimeLine,
        r.isRelease,
        r.system,
        r.store,
        r.deviceinfo,
        r.locale,
      );
      return userid;
    });
  }

  /** Keeps the check-in and gives the device's user id, new on its first check-in. */
  record(request: CheckInRequest, time: number = Date.now()): string {
    return this.recordInOneStep(request, time);
  }

  close(): void {
    this.db.close();
  }

  private userIdFor(uuid: string, time: number): string {
    const known = this.findUserId.get(uuid);
    if (known) return known.userid;
    const userid = newUserId();
    this.addDevice.run(uuid, userid, time);
    return userid;
  }
}

// 128 random bits as 32 lower-case hexadecimal digits: not guessable, and unrelated to the device
// identifier, so one cannot be worked out from the other.
function newUserId(): string {
  return randomBytes(16).toString('hex');
}
