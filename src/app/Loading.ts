import { Notifier } from './Notifier';

export type ToastKind = 'success' | 'error';

export interface Toast {
  id: number;
  kind: ToastKind;
  text: string;
}

/** What the shell draws: the toasts on screen and the busy overlay's message (null when hidden). */
export interface LoadingState {
  toasts: readonly Toast[];
  busy: string | null;
}

/** The look of the toast and busy overlay, configured once for the whole app. Colours are ARGB. */
export const loadingStyle = {
  indicatorSize: 35,
  lineWidth: 2,
  radius: 10,
  background: 0xb3000000,
  textColor: 0xffffffff,
  indicatorColor: 0xffffffff,
  maskColor: 0x99000000,
} as const;

/**
 * The app's toast queue and busy overlay. `success`/`error` show their toast 500 ms after the call
 * and return at once; a toast stays 2 s. The shell subscribes and draws `state`.
 */
class LoadingService extends Notifier {
  readonly delayMs = 500;
  readonly displayMs = 2000;
  private nextId = 1;
  private snapshot: LoadingState = { toasts: [], busy: null };

  /** The current state; a new object after every change (for useSyncExternalStore). */
  get state(): LoadingState {
    return this.snapshot;
  }

  getState = (): LoadingState => this.snapshot;

  /** A success toast with `text`, 500 ms from now. */
  success(text: string): void {
    setTimeout(() => this.showToast('success', text), this.delayMs);
  }

  /** An error toast with `text`, 500 ms from now. */
  error(text: string): void {
    setTimeout(() => this.showToast('error', text), this.delayMs);
  }

  /** A toast shown at once; it leaves after 2 s. */
  showToast(kind: ToastKind, text: string): void {
    const toast: Toast = { id: this.nextId++, kind, text };
    this.update({ toasts: [...this.snapshot.toasts, toast] });
    setTimeout(() => this.removeToast(toast.id), this.displayMs);
  }

  /** Removes a toast before its time (a tap on it). */
  removeToast(id: number): void {
    if (!this.snapshot.toasts.some((t) => t.id === id)) return;
    this.update({ toasts: this.snapshot.toasts.filter((t) => t.id !== id) });
  }

  /** Shows the busy overlay with a message until `dismiss`. */
  show(message: string): void {
    this.update({ busy: message });
  }

  dismiss(): void {
    if (this.snapshot.busy !== null) this.update({ busy: null });
  }

  private update(change: Partial<LoadingState>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.notify();
  }
}

export const Loading = new LoadingService();
export type { LoadingService };
