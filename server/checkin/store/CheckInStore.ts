import type { CheckInRequest } from '../CheckInRequest';

/** How much check-in history is kept. A device's own row (its user id) is always kept. */
export interface Retention {
  /** The latest check-ins kept per device; 0 keeps any number. */
  keepPerDevice: number;
  /** Check-ins older than this many days are removed; 0 keeps them whatever their age. */
  keepDays: number;
}

export type StoreSettings =
  | { kind: 'sqlite'; path: string; busyTimeoutMs: number; retention: Retention }
  | { kind: 'postgres'; url: string; retention: Retention };

/** The columns of a row of the checkins table, in the order `checkInRow` gives their values. */
export const checkInColumns =
  'time, uuid, userid, is_time_line, is_release, system, store, deviceinfo, locale';

export type CheckInRow = [
  time: number,
  uuid: string,
  userid: string,
  isTimeLine: string,
  isRelease: string,
  system: string,
  store: string,
  deviceinfo: string,
  locale: string,
];

/** The values of a check-in's row, for an insert into `checkInColumns`. */
export function checkInRow(r: CheckInRequest, userid: string, time: number): CheckInRow {
  return [time, r.uuid, userid, r.isTimeLine, r.isRelease, r.system, r.store, r.deviceinfo, r.locale];
}

export interface CheckInResult {
  userid: string;
  /** This was the device's first check-in: it was just given its user id. */
  isNewDevice: boolean;
}

/**
 * The devices that have checked in and their recent check-ins. A device keeps the user id it was
 * first given for as long as the store lives, whichever server or process it reaches.
 */
export interface CheckInStore {
  /** Keeps the check-in and gives the device's user id, new on its first check-in. */
  record(request: CheckInRequest, time?: number): Promise<CheckInResult>;
  /** Removes the check-ins that are past the age limit; gives how many. */
  prune(now?: number): Promise<number>;
  /** Resolves when the store can be reached and written; else rejects with a `StoreUnavailableError`. */
  checkHealth(): Promise<void>;
  close(): Promise<void>;
}

export type UnavailableReason = 'gone' | 'notWritable' | 'unreachable';

/** The store cannot take check-ins: why, in a word a health check can report, and in a sentence. */
export class StoreUnavailableError extends Error {
  override readonly name = 'StoreUnavailableError';
  constructor(
    readonly reason: UnavailableReason,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export const dayMs = 24 * 60 * 60 * 1000;

/** The time before which check-ins are past the age limit, or undefined when there is none. */
export function ageLimit(retention: Retention, now: number): number | undefined {
  return retention.keepDays > 0 ? now - retention.keepDays * dayMs : undefined;
}

export function describeCause(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
