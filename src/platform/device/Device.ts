/** What the app asks of the device it runs on. */
export interface Device {
  /** The system locale in the underscore form, e.g. "zh_CN" or "en_US". */
  systemLocale(): string;
  /** The operating system's version text as the platform reports it. */
  osVersion(): string;
  /** The device's local host name as the platform reports it. */
  hostName(): string;
  /** The screen's logical size in CSS pixels. */
  screenSize(): { width: number; height: number };
  /** Asks for the display's highest refresh rate where the platform offers it; a no-op elsewhere. */
  requestHighRefreshRate(): Promise<void>;
  /** Ends the application where the platform allows it (a web page cannot end itself). */
  exit(): void;
}
