import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from './utf8';

const encode = (text: string) => new TextEncoder().encode(text);

describe('decodeUtf8', () => {
  it.each([
    ['empty', ''],
    ['ASCII', 'synthetic_4999'],
    ['two-byte letters', 'Ægon é ß'],
    ['Chinese', '纪元4999 · 秦始皇'],
    ['emoji beyond the basic plane', '🐉 dragons 🐉'],
    ['the highest code point', '\u{10FFFF}'],
    ['a long text the platform decodes', '长'.repeat(200)],
    ['a byte-order mark inside', 'a\uFEFFb'],
  ])('gives back %s as the platform decoder does, alone or amid other bytes', (_, text) => {
    const bytes = encode(text);
    expect(decodeUtf8(bytes)).toBe(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    // A record's text lies between its other fields: the bytes around it are no part of it.
    const amid = new Uint8Array([0xe7, 0xba, ...bytes, 0xe7, 0xba]);
    expect(decodeUtf8(amid, 2, 2 + bytes.length)).toBe(decodeUtf8(bytes));
  });

  it('drops a leading byte-order mark, as the platform decoder does, also where the text starts later', () => {
    expect(decodeUtf8(encode('\uFEFF秦'))).toBe('秦');
    expect(decodeUtf8(encode('a\uFEFF秦'), 1)).toBe('秦');
  });

  it('throws for a sequence its end cuts short, though the bytes beyond would complete it', () => {
    const bytes = encode('纪元');
    expect(() => decodeUtf8(bytes, 0, 4)).toThrow(TypeError);
  });

  it.each([
    ['a lone continuation byte', [0x61, 0x80]],
    ['an overlong two-byte form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an overlong form behind a lead byte no UTF-8 has', [0xf8, 0x88, 0x80, 0x80]],
    // These read as U+10000 and U+40000 but for the lead byte: only its own rule refuses them.
    ['the lead byte F8 before a plane-1 code point', [0xf8, 0x90, 0x80, 0x80]],
    ['the lead byte F9', [0xf9, 0x80, 0x80, 0x80]],
    ['a sequence cut short', [0xe7, 0xba]],
    ['a lead followed by ASCII', [0xe7, 0x41, 0x41]],
  ])('throws a TypeError for %s', (_, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow(TypeError);
  });
});
