// The anonymous check-in as the app and the service host both speak it: one GET to this path with
// these query parameters. The device identifier's shape lives with its generator.
export { deviceIdentifierPattern, isDeviceIdentifier } from '../text/deviceIdentifier';

/** The check-in's path on the service host. */
export const checkInPath = '/api/eldro/login';

/** The check-in's query parameters, in the order the app sends them. */
export const checkInParameters = [
  'uuid',
  'isTimeLine',
  'isRelease',
  'system',
  'store',
  'deviceinfo',
  'userid',
  'locale',
] as const;

export type CheckInParameter = (typeof checkInParameters)[number];

/** A check-in's query, one text per parameter. */
export type CheckInQuery = Record<CheckInParameter, string>;
