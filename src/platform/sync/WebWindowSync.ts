import { LocalLocks, type WindowMessage, type WindowSync } from './WindowSync';

const CHANNEL = 'eldrova';

/**
 * Web Locks serialise a task across every tab of the origin; BroadcastChannel carries the notes.
 * Where either is missing (older browsers), the window still works alone: locks fall back to one
 * window's queue and notes go nowhere.
 */
export class WebWindowSync implements WindowSync {
  private readonly local = new LocalLocks();
  private readonly channel: BroadcastChannel | undefined;
  private readonly listeners = new Set<(message: WindowMessage) => void>();

  constructor(private readonly win: Window = window) {
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
    this.channel?.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as WindowMessage | null;
      if (typeof message?.topic !== 'string') return;
      for (const listener of [...this.listeners]) listener(message);
    });
  }

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const lock = this.webLockName(name);
    if (lock === undefined) return this.local.run(name, task);
    return this.win.navigator.locks.request(lock, task) as Promise<T>;
  }

  webLockName(name: string): string | undefined {
    return this.win.navigator.locks ? `eldrova:${name}` : undefined;
  }

  post(message: WindowMessage): void {
    this.channel?.postMessage(message);
  }

  subscribe(listener: (message: WindowMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onResume(listener: () => void): () => void {
    const { win } = this;
    const visible = () => {
      if (win.document.visibilityState === 'visible') listener();
    };
    const shown = (event: PageTransitionEvent) => {
      if (event.persisted) listener();
    };
    win.document.addEventListener('visibilitychange', visible);
    win.addEventListener('pageshow', shown);
    return () => {
      win.document.removeEventListener('visibilitychange', visible);
      win.removeEventListener('pageshow', shown);
    };
  }
}
