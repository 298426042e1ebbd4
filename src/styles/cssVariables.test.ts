import { describe, expect, it } from 'vitest';
import { cssVariablesFor } from './cssVariables';
import { argbToCss } from './WanderColors';

describe('theme as CSS custom properties', () => {
  it.each([
    [true, '#1E1B18', '#1C1C1E', '#FFFFFF'],
    [false, '#F7F7F7', '#F7F7F7', '#1C1C1E'],
  ])('dark=%s gives the palette black %s, page %s and dialog text %s', (isDark, black, page, dialogText) => {
    const vars = cssVariablesFor(isDark);
    expect(vars['--color-black']).toBe(black);
    expect(vars['--theme-scaffold-background']).toBe(page);
    expect(vars['--color-dialog-text']).toBe(dialogText);
    expect(vars['--theme-primary']).toBe('#D4AF37');
  });

  it.each([
    [0xff4f5768, '#4F5768'],
    [0xb3000000, 'rgba(0, 0, 0, 0.702)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
