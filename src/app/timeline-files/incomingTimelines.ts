import { Notifier } from '../Notifier';

/** Something the device handed the app to open: a file (open with, share) or a shared link's payload. */
export type IncomingItem = { kind: 'file'; file: File } | { kind: 'link'; payload: string };

/**
 * Files and links waiting for the timeline screen to offer them; the device's channels put them
 * here (at start-up, or later while the app runs) and the screen takes them one at a time.
 */
export class IncomingTimelines extends Notifier {
  private waiting: IncomingItem[] = [];

  push(...items: IncomingItem[]): void {
    if (items.length === 0) return;
    this.waiting.push(...items);
    this.notify();
  }

  take(): IncomingItem | undefined {
    return this.waiting.shift();
  }
}

export const incomingTimelines = new IncomingTimelines();
