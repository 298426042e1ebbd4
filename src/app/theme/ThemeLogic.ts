import { log, PreferenceKey } from '../../core';
import { Notifier } from '../Notifier';
import type { PreferenceCache } from '../storage/PreferenceCache';

export type ThemeMode = 'light' | 'dark';

/** Holds the light/dark mode: dark until restored, stored under "app_theme_mode". Notifies on change. */
export class ThemeLogic extends Notifier {
  private mode: ThemeMode = 'dark';

  constructor(private readonly prefs: () => PreferenceCache) {
    super();
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  get isDark(): boolean {
    return this.mode === 'dark';
  }

  /** Restores the stored mode: "dark" gives dark, any other stored value light, none leaves dark. */
  async init(): Promise<void> {
    try {
      const stored = await this.prefs().getString(PreferenceKey.appThemeMode);
      if (stored === undefined) return;
      this.mode = stored === 'dark' ? 'dark' : 'light';
      this.notify();
    } catch (error) {
      log('⚠️ 加载主题设置失败: ', error);
    }
  }

  /** Switches between light and dark, stores the choice, then notifies. */
  async toggleTheme(): Promise<void> {
    this.mode = this.mode === 'light' ? 'dark' : 'light';
    await this.saveTheme();
    this.notify();
  }

  private async saveTheme(): Promise<void> {
    try {
      await this.prefs().setString(PreferenceKey.appThemeMode, this.mode);
      log(`✅ 主题已保存: ${this.mode === 'dark' ? '深色' : '浅色'}`);
    } catch (error) {
      log('⚠️ 保存主题设置失败: ', error);
    }
  }
}
