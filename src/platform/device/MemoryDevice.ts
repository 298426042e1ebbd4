import type { Device } from './Device';

export interface MemoryDeviceOptions {
  locale?: string;
  osVersion?: string;
  hostName?: string;
  width?: number;
  height?: number;
}

/** A device with fixed values for tests; `exits` counts the calls of `exit`. */
export class MemoryDevice implements Device {
  exits = 0;
  constructor(private readonly options: MemoryDeviceOptions = {}) {}

  systemLocale(): string {
    return this.options.locale ?? 'zh_CN';
  }

  osVersion(): string {
    return this.options.osVersion ?? 'test-os 1.0';
  }

  hostName(): string {
    return this.options.hostName ?? 'localhost';
  }

  screenSize(): { width: number; height: number } {
    return { width: this.options.width ?? 390, height: this.options.height ?? 844 };
  }

  async requestHighRefreshRate(): Promise<void> {}

  exit(): void {
    this.exits += 1;
  }
}
