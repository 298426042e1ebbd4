import { AppStyle } from './AppStyle';
import { type AppTheme, themedark, themedefault } from './themes';
import { uiColors } from './uiColors';
import { argbToCss } from './WanderColors';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The theme, the palette and the controls' colours of one mode as CSS custom properties
 * ("--theme-primary", "--color-grey-strong", "--ui-gold-ink", …), so that a theme change is one
 * attribute change on the root, and every colour a screen uses has its one home here.
 */
export function cssVariablesFor(isDark: boolean): Record<string, string> {
  const theme: AppTheme = isDark ? themedark() : themedefault();
  const style = new AppStyle(isDark, undefined);
  const vars: Record<string, string> = { '--font-family': theme.fontFamily };
  for (const [name, value] of Object.entries(theme)) {
    if (typeof value === 'number') vars[`--theme-${kebab(name)}`] = argbToCss(value);
  }
  for (const [name, value] of Object.entries(style.colors)) vars[`--color-${kebab(name)}`] = argbToCss(value);
  for (const [name, value] of Object.entries(uiColors(isDark)))
    vars[`--ui-${kebab(name)}`] = argbToCss(value);
  for (const [name, value] of Object.entries(style.insets)) vars[`--inset-${name}`] = `${value}px`;
  return vars;
}
