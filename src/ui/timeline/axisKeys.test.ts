import { describe, expect, it } from 'vitest';
import { axisKeyCommand } from './axisKeys';

const press = (key: string, mods: { ctrl?: boolean; meta?: boolean; alt?: boolean } = {}) => ({
  key,
  ctrlKey: mods.ctrl ?? false,
  metaKey: mods.meta ?? false,
  altKey: mods.alt ?? false,
});

describe('the timeline keys', () => {
  it.each([
    ['+ anywhere', press('+'), false, 'zoomIn'],
    ['= anywhere', press('='), false, 'zoomIn'],
    ['− anywhere', press('-'), false, 'zoomOut'],
    ['Ctrl+= on the axis', press('=', { ctrl: true }), true, 'zoomIn'],
    ['Ctrl+− on the axis', press('-', { ctrl: true }), true, 'zoomOut'],
    ['⌘+ on the axis', press('+', { meta: true }), true, 'zoomIn'],
    ['Ctrl+= off the axis, the page zoom', press('=', { ctrl: true }), false, null],
    ['G', press('g'), false, 'goToYear'],
    ['Shift+G', press('G'), true, 'goToYear'],
    ['Ctrl+G, the browser find', press('g', { ctrl: true }), true, null],
    ['Alt+−', press('-', { alt: true }), true, null],
    ['another key', press('a'), true, null],
  ])('%s', (_, key, onAxis, command) => {
    expect(axisKeyCommand(key, onAxis)).toBe(command);
  });
});
