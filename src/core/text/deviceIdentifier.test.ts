import { describe, expect, it } from 'vitest';
import { generateUUID, type RandomBytes } from './deviceIdentifier';

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const SHAPE = /^[0-9A-Za-z]{8}-[0-9A-Za-z]{4}-[0-9A-Za-z]{4}-[0-9A-Za-z]{4}-[0-9A-Za-z]{12}$/;

/** Replays a fixed byte sequence, endlessly. */
const replay = (bytes: readonly number[]): RandomBytes => {
  let next = 0;
  return (length) => Uint8Array.from({ length }, () => bytes[next++ % bytes.length]);
};

const countCharacters = (ids: string[]) => {
  const counts = new Map<string, number>();
  for (const ch of ids.join('').replaceAll('-', '')) counts.set(ch, (counts.get(ch) ?? 0) + 1);
  return counts;
};

describe('generateUUID', () => {
  it('gives 36 characters in groups of 8-4-4-4-12 from the secure source by default', () => {
    const ids = Array.from({ length: 50 }, () => generateUUID());
    for (const id of ids) expect(id).toMatch(SHAPE);
    expect(new Set(ids).size).toBe(50);
  });

  it('throws away the bytes that would favour the first characters', () => {
    // 248..255 would map onto "0".."7" a fifth time per cycle of 256 if they were kept
    expect(generateUUID(replay([255, 248, 10, 36]))).toBe('AaAaAaAa-AaAa-AaAa-AaAa-AaAaAaAaAaAa');
  });

  it('uses every character exactly equally often when every byte value comes up equally often', () => {
    // 31 identifiers use 992 characters: four full cycles of the 248 accepted byte values
    const bytes = Array.from({ length: 256 }, (_, b) => b);
    const source = replay(bytes);
    const counts = countCharacters(Array.from({ length: 31 }, () => generateUUID(source)));
    expect([...counts.keys()].sort()).toEqual([...ALPHABET].sort());
    expect(new Set(counts.values())).toEqual(new Set([16]));
  });
});
