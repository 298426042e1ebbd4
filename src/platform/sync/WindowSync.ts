/** A note one window of the app sends the others: which stored thing changed. */
export interface WindowMessage {
  /** "entries" when the record box "dynasties" was written. */
  readonly topic: string;
  /** The box's fingerprint after the write, so a window already holding it does nothing. */
  readonly fingerprint?: string;
}

/**
 * What the open windows (tabs) of the app share besides their storage: one at a time for a task
 * that reads then writes, a note to the others after a write, and word that this window is back in
 * view (a hidden tab may have missed notes while the browser held it frozen).
 */
export interface WindowSync {
  /** Runs `task` while no other window runs a task under the same name; tasks wait their turn. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * The Web Lock that `exclusive` takes for `name`, so a worker of this window can take the same
   * turn itself; undefined where windows do not take turns by Web Locks.
   */
  webLockName?(name: string): string | undefined;
  /** Tells every other window; this one does not hear its own notes. */
  post(message: WindowMessage): void;
  subscribe(listener: (message: WindowMessage) => void): () => void;
  onResume(listener: () => void): () => void;
}

/** One task at a time per name, within one window: where the platform offers no cross-window lock. */
export class LocalLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const result = before.then(task, task);
    const tail = result.catch(() => {});
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}
