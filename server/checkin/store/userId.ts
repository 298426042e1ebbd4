import { randomBytes } from 'node:crypto';

// 128 random bits as 32 lower-case hexadecimal digits: not guessable, and unrelated to the device
// identifier, so one cannot be worked out from the other.
export function newUserId(): string {
  return randomBytes(16).toString('hex');
}
