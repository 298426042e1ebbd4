import { describe, expect, it } from 'vitest';
import { contrastColor, cssColor, PRESET_COLORS, parseHexColor } from './colors';

describe('parseHexColor', () => {
  it.each(['#ff5733', 'FF5733', '  #FF5733  ', '\tff5733\n'])('reads %j as opaque FF5733', (text) => {
    expect(parseHexColor(text)).toEqual({ ok: true, color: 0xffff5733 });
  });

  it.each([
    ['##FF5733', 'length'],
    ['FF573', 'length'],
    ['FF57333', 'length'],
    ['80FF5733', 'length'],
    ['', 'length'],
    ['FF57G3', 'format'],
    ['#12 456', 'format'],
    ['+12345', 'format'],
  ])('refuses %j with a %s error', (text, error) => {
    expect(parseHexColor(text)).toEqual({ ok: false, error });
  });
});

describe('contrastColor', () => {
  it.each([
    [0xffffd700, 0xff000000],
    [0xffffffff, 0xff000000],
    [0xff12264f, 0xffffffff],
    [0xff000000, 0xffffffff],
    // Mid grey sits below the 0.5 luminance line although its channels are half way.
    [0xff999999, 0xffffffff],
    [0xffcccccc, 0xff000000],
  ])('of %s is %s', (color, expected) => {
    expect(contrastColor(color)).toBe(expected);
  });
});

it('offers 47 opaque, distinct presets starting with slate and ending with light grey', () => {
  expect(PRESET_COLORS).toHaveLength(47);
  expect(new Set(PRESET_COLORS).size).toBe(47);
  expect(PRESET_COLORS.every((c) => c >>> 24 === 0xff)).toBe(true);
  expect([PRESET_COLORS[0], PRESET_COLORS[46]]).toEqual([0xff4f5768, 0xff999999]);
});

it('turns ARGB into CSS with extra fading', () => {
  expect(cssColor(0xffe4935d, 0.2)).toBe('rgba(228, 147, 93, 0.2)');
  expect(cssColor(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
});
