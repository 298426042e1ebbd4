import type { ReactNode } from 'react';
import { Notifier } from '../../app/Notifier';
import { type HistoryPort, HistorySync } from './historySync';

/** How an entry is drawn: a full page, a modal dialog or a modal bottom sheet. */
export type PageKind = 'page' | 'dialog' | 'sheet';
/** The shell's own confirmation and notice dialogs are drawn as alert dialogs. */
export type EntryKind = PageKind | 'alert';

/**
 * How a dialog is framed: `card` is the shell's own panel, 560 px at most; `bare` draws no panel,
 * for content that brings its own size and look; `fullscreen` fills the screen but for a 20 px
 * margin, over a near-black backdrop.
 */
export type DialogFrame = 'card' | 'bare' | 'fullscreen';

export interface PushOptions {
  kind?: PageKind;
  /** The frame of a dialog (`card` when left out); pages and sheets have none. */
  frame?: DialogFrame;
  /** false: the back action, Escape and taps outside are all ignored (the consent sheet). */
  dismissible?: boolean;
  /** false: only a tap outside is ignored; the back action and Escape still close (the puzzle's result). */
  closesOnOutsideTap?: boolean;
  /** Accessible name of a dialog or sheet. */
  label?: string;
}
export type PageBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface AppNavigator {
  push<T>(build: PageBuilder<T>, options?: PushOptions): Promise<T | undefined>;
  replaceAll(build: PageBuilder<never>): void;
  pop(): void;
}

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly frame: DialogFrame;
  readonly dismissible: boolean;
  readonly closesOnOutsideTap: boolean;
  readonly label: string;
  readonly node: ReactNode;
  /** Closes this entry (and anything opened over it) with an optional result. */
  readonly close: (result?: unknown) => void;
}

export interface StackSnapshot {
  /** The screen at the bottom of the stack; its key changes with every replaceAll. */
  readonly root: { readonly key: number; readonly node: ReactNode } | null;
  readonly entries: readonly StackEntry[];
}

interface OpenEntry extends StackEntry {
  readonly settle: (result: unknown) => void;
}

/** The app's page stack: the root screen plus the pages, dialogs and sheets opened over it. */
export class Navigator extends Notifier implements AppNavigator {
  private nextKey = 1;
  private open: OpenEntry[] = [];
  private root: StackSnapshot['root'] = null;
  private snapshot: StackSnapshot = { root: null, entries: [] };
  private history: HistorySync | null = null;

  getSnapshot = (): StackSnapshot => this.snapshot;

  push<T>(build: PageBuilder<T>, options: PushOptions = {}): Promise<T | undefined> {
    return this.present(build, { ...options, kind: options.kind ?? 'page' });
  }

  /** Opens an entry of any kind, the shell's alert dialogs included. */
  present<T>(
    build: PageBuilder<T>,
    options: Omit<PushOptions, 'kind'> & { kind: EntryKind },
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = this.nextKey++;
      const close = (result?: unknown) => this.closeFrom(key, result);
      this.open.push({
        key,
        kind: options.kind,
        frame: options.frame ?? 'card',
        dismissible: options.dismissible ?? true,
        closesOnOutsideTap: (options.dismissible ?? true) && (options.closesOnOutsideTap ?? true),
        label: options.label ?? '',
        close,
        settle: (result) => resolve(result as T | undefined),
        node: build(close as (result?: T) => void),
      });
      this.changed();
    });
  }

  replaceAll(build: PageBuilder<never>): void {
    const closed = this.open;
    this.open = [];
    this.root = { key: this.nextKey++, node: build(() => {}) };
    for (const entry of closed.reverse()) entry.settle(undefined);
    this.changed();
  }

  /** The back action of the app's own controls: closes the top entry with no result. */
  pop(): void {
    const top = this.open.at(-1);
    if (top) this.closeFrom(top.key, undefined);
  }

  /** Follows the system back action through `port` (the browser history); call once. */
  attachHistory(port: HistoryPort): () => void {
    this.history?.detach();
    const sync = new HistorySync(
      port,
      () => this.open.length,
      (depth) => this.backTo(depth),
      () => this.publish(),
    );
    this.history = sync;
    return () => {
      sync.detach();
      if (this.history !== sync) return;
      this.history = null;
      this.publish();
    };
  }

  /** The user went back: close entries down to `depth`, stopping at one that refuses. */
  private backTo(depth: number): void {
    while (this.open.length > depth) {
      const top = this.open.at(-1);
      if (!top?.dismissible) break;
      this.open.pop();
      top.settle(undefined);
    }
    this.changed();
  }

  private closeFrom(key: number, result: unknown): void {
    const index = this.open.findIndex((entry) => entry.key === key);
    if (index < 0) return;
    const closed = this.open.slice(index).reverse();
    this.open = this.open.slice(0, index);
    for (const entry of closed) entry.settle(entry.key === key ? result : undefined);
    this.changed();
  }

  private changed(): void {
    this.history?.reconcile();
    this.publish();
  }

  /** Draws the open entries that the back action can already close (all of them without a history). */
  private publish(): void {
    const shown = this.open.slice(0, this.history?.backedDepth() ?? this.open.length);
    const drawn = this.snapshot;
    const same =
      shown.length === drawn.entries.length && shown.every((entry, i) => entry === drawn.entries[i]);
    if (same && drawn.root === this.root) return;
    this.snapshot = { root: this.root, entries: shown };
    this.notify();
  }
}

export const appNavigator = new Navigator();
