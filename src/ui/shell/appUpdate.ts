import { registerSW } from 'virtual:pwa-register';
import { Notifier } from '../../app/Notifier';

/**
 * The offline shell's service worker. A new version waits until the user accepts it from the
 * update toast, so a page in use is never swapped under the user's hands.
 */
class AppUpdate extends Notifier {
  private waiting = false;
  private apply: ((reloadPage?: boolean) => Promise<void>) | undefined;

  /** True while a new version is installed and waiting for the user. */
  getIsWaiting = (): boolean => this.waiting;

  register(): void {
    if (!('serviceWorker' in navigator)) return;
    this.apply = registerSW({
      immediate: true,
      onNeedRefresh: () => {
        this.waiting = true;
        this.notify();
      },
    });
  }

  /** Activates the waiting version; the page reloads into it. */
  async update(): Promise<void> {
    this.waiting = false;
    this.notify();
    await this.apply?.(true);
  }

  later(): void {
    this.waiting = false;
    this.notify();
  }
}

export const appUpdate = new AppUpdate();
