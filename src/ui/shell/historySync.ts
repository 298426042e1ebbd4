/**
 * Keeps the browser's session history one entry deep per open page, dialog or sheet, so that the
 * system back action (browser back, the Android back gesture) lands on us as a popstate.
 *
 * History traversal is asynchronous: a `go(-1)` is only done when its popstate arrives, and a
 * `pushState` issued before that would be undone by the pending traversal. So the sync never has
 * more than one traversal in flight and reconciles towards the wanted depth once it settles.
 */
export interface HistoryPort {
  /** Depth recorded in the current history entry (0 for an entry we did not make). */
  currentDepth(): number;
  /** Adds an entry recording `depth` after the current one. */
  push(depth: number): void;
  /** Rewrites the current entry to record `depth`. */
  replace(depth: number): void;
  /** Traverses `delta` entries (negative: back); its end is reported through `onPop`. */
  go(delta: number): void;
  /** Calls `listener` with the recorded depth after every traversal; returns the unsubscribe. */
  onPop(listener: (depth: number) => void): () => void;
}

export class HistorySync {
  private actual: number;
  private traversing = false;
  /** Where the traversal in flight ends. */
  private target = 0;
  private readonly stop: () => void;

  /**
   * @param wanted the depth the app wants right now (the number of open entries)
   * @param onBack called when the user went back to `depth`; the app pops what may be popped
   * @param onSettled called after every traversal, once the history has been brought up to date
   */
  constructor(
    private readonly port: HistoryPort,
    private readonly wanted: () => number,
    private readonly onBack: (depth: number) => void,
    private readonly onSettled: () => void = () => {},
  ) {
    // After a reload the browser may still sit on an entry we made for a sheet that no longer exists.
    this.actual = 0;
    if (port.currentDepth() !== 0) port.replace(0);
    this.stop = port.onPop((depth) => this.popped(depth));
    this.reconcile();
  }

  /** Brings the history to the wanted depth; call after every change of the stack. */
  reconcile(): void {
    if (this.traversing) return;
    const wanted = this.wanted();
    while (this.actual < wanted) {
      this.actual += 1;
      this.port.push(this.actual);
    }
    if (this.actual > wanted) {
      this.traversing = true;
      this.target = wanted;
      this.port.go(wanted - this.actual);
    }
  }

  /**
   * How many of the open entries have their own history entry now. One opened while a traversal
   * is in flight gets it only when the traversal ends; shown before that, a back press would
   * queue behind the traversal and take the user out of the app.
   */
  backedDepth(): number {
    return this.traversing ? this.target : this.actual;
  }

  detach(): void {
    this.stop();
  }

  private popped(depth: number): void {
    const ours = this.traversing;
    this.traversing = false;
    this.actual = depth;
    if (!ours && depth < this.wanted()) this.onBack(depth);
    this.reconcile();
    this.onSettled();
  }
}

/** The real browser history; entries are tagged so that foreign states read as depth 0. */
export function browserHistoryPort(win: Window): HistoryPort {
  const depthOf = (state: unknown): number => {
    const depth = (state as { eldrovaDepth?: unknown } | null)?.eldrovaDepth;
    return typeof depth === 'number' ? depth : 0;
  };
  return {
    currentDepth: () => depthOf(win.history.state),
    push: (depth) => win.history.pushState({ eldrovaDepth: depth }, ''),
    replace: (depth) => win.history.replaceState({ eldrovaDepth: depth }, ''),
    go: (delta) => win.history.go(delta),
    onPop: (listener) => {
      const handle = (event: PopStateEvent) => listener(depthOf(event.state));
      win.addEventListener('popstate', handle);
      return () => win.removeEventListener('popstate', handle);
    },
  };
}
