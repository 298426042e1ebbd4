import { AppStyle } from './AppStyle';
import { type AppTheme, themedark, themedefault } from './themes';
import { argbToCss } from './WanderColors';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The theme and the palette of one mode as CSS custom properties ("--theme-primary",
 * "--color-grey-strong", …), so that a theme change is one attribute change on the root.
 */
export function cssVariablesFor(isDark: boolean): Record<string, string> {
  const theme: AppTheme = isDark ? themedark() : themedefault();
  const style = new AppStyle(isDark, undefined);
  const vars: Record<string, string> = { '--font-family': theme.fontFamily };
  for (const [name, value] of Object.entries(theme)) {
    if (typeof value === 'number') vars[`--theme-${kebab(name)}`] = argbToCss(value);
  }
  for (const [name, value] of Object.entries(style.colors)) vars[`--color-${kebab(name)}`] = argbToCss(value);
  for (const [name, value] of Object.entries(style.insets)) vars[`--inset-${name}`] = `${value}px`;
  return vars;
}
