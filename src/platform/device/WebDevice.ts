import type { Device } from './Device';

/** "zh-CN" → "zh_CN", the form the stored "locale" and the first-launch rule use. */
export function toUnderscoreLocale(tag: string): string {
  return tag.replace(/-/g, '_');
}

/** The browser as a device: `navigator` for the locale and version, `location` for the host name. */
export class WebDevice implements Device {
  systemLocale(): string {
    return toUnderscoreLocale(navigator.language || 'en');
  }

  osVersion(): string {
    return navigator.userAgent;
  }

  hostName(): string {
    return location.hostname;
  }

  screenSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  // Browsers already draw at the display's own rate.
  async requestHighRefreshRate(): Promise<void> {}

  exit(): void {
    window.close();
  }
}
