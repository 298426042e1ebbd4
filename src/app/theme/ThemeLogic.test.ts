import { afterEach, describe, expect, it } from 'vitest';
import { $styles, themeLogic } from '../services';
import { freshApp } from '../testing/freshApp';

let release: () => void = () => {};
afterEach(() => release());

describe('ThemeLogic', () => {
  it.each([
    [undefined, 'dark', 0xff1e1b18],
    ['dark', 'dark', 0xff1e1b18],
    ['light', 'light', 0xfff7f7f7],
    ['sepia', 'light', 0xfff7f7f7],
  ])('a stored mode %s restores %s', async (stored, mode, black) => {
    const app = await freshApp({ stored: stored === undefined ? {} : { app_theme_mode: stored } });
    release = app.releaseLog;
    await themeLogic().init();
    expect(themeLogic().themeMode).toBe(mode);
    expect($styles().colors.black).toBe(black);
  });

  it('toggles, stores the new mode and tells its listeners after storing', async () => {
    const app = await freshApp({ stored: { app_theme_mode: 'light' } });
    release = app.releaseLog;
    await themeLogic().init();
    const storedWhenNotified: (string | undefined)[] = [];
    themeLogic().subscribe(() => {
      void app.platform.preferences.getString('app_theme_mode').then((v) => storedWhenNotified.push(v));
    });
    await themeLogic().toggleTheme();
    await Promise.resolve();
    expect(themeLogic().themeMode).toBe('dark');
    expect(await app.platform.preferences.getString('app_theme_mode')).toBe('dark');
    expect(storedWhenNotified).toEqual(['dark']);
    expect(app.logs).toContain('✅ 主题已保存: 深色');
  });
});
