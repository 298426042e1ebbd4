import { describe, expect, it } from 'vitest';
import { themeStyleSheet } from './themeStyleSheet';

function block(css: string, selector: string): Map<string, string> {
  const body = css.split(`${selector} {`)[1]?.split('}')[0] ?? '';
  const pairs = body
    .split(';')
    .map((declaration) => declaration.trim().split(/:\s*/))
    .filter(([name]) => name?.startsWith('--'));
  return new Map(pairs.map(([name, value]) => [name, value]));
}

describe('themeStyleSheet', () => {
  const css = themeStyleSheet();
  const dark = block(css, ":root[data-theme='dark']");
  const light = block(css, ":root[data-theme='light']");

  it('gives both themes the same properties, so a toggle never leaves a colour of the other theme', () => {
    expect(dark.size).toBeGreaterThan(10);
    expect([...light.keys()].sort()).toEqual([...dark.keys()].sort());
    expect(dark.get('--color-black')).toBe('#1E1B18');
    expect(light.get('--color-black')).toBe('#F7F7F7');
  });

  it('registers every colour that differs between the themes and blends it over 200 ms', () => {
    const transition = css.split(':root { transition: ')[1]?.split(';')[0] ?? '';
    for (const [name, value] of dark) {
      if (light.get(name) === value || !value.startsWith('#')) continue;
      expect(css).toContain(`@property ${name} { syntax: '<color>'`);
      expect(transition).toContain(`${name} 200ms`);
    }
  });
});
