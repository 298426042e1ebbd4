import { LocalLocks, type WindowMessage, type WindowSync } from './WindowSync';

/** What several memory windows share, as the tabs of one browser share an origin. */
export class WindowHub {
  readonly locks = new LocalLocks();
  readonly windows = new Set<MemoryWindowSync>();
}

/** Windows in one test process: notes reach the other windows of the hub on a later task. */
export class MemoryWindowSync implements WindowSync {
  private readonly listeners = new Set<(message: WindowMessage) => void>();
  private readonly resumeListeners = new Set<() => void>();

  constructor(private readonly hub: WindowHub = new WindowHub()) {
    hub.windows.add(this);
  }

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.hub.locks.run(name, task);
  }

  post(message: WindowMessage): void {
    for (const other of this.hub.windows) {
      if (other !== this) setTimeout(() => other.deliver(message), 0);
    }
  }

  subscribe(listener: (message: WindowMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  /** The window comes back into view. */
  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  private deliver(message: WindowMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
