import { randomBytes } from 'node:crypto';

// Drawn from the secure source in blocks, each byte used once: one call per new device was a
// measurable part of a first check-in.
const blockBytes = 4096;
let block = Buffer.alloc(0);
let next = 0;

// 128 random bits as 32 lower-case hexadecimal digits: not guessable, and unrelated to the device
// identifier, so one cannot be worked out from the other.
export function newUserId(): string {
  if (next + 16 > block.length) {
    block = randomBytes(blockBytes);
    next = 0;
  }
  const id = block.toString('hex', next, next + 16);
  next += 16;
  return id;
}
