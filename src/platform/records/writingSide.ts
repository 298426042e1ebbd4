import type { NewRescueCopy, RescueCopy, RescueCopySummary, RescueStore } from './RescueStore';

type BoxWriting = typeof import('./boxWriting');

let loading: Promise<BoxWriting> | undefined;

/**
 * The record store's writing side, loaded once. Every write awaits it before it opens its
 * transaction (a transaction left waiting on a fetch would commit empty). A failed load is tried
 * again at the next write, which fails meanwhile and says so.
 */
export function boxWriting(): Promise<BoxWriting> {
  loading ??= import('./boxWriting').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

let asked = false;

/**
 * Loads the writing side when the page is next idle, once: called when a box's list has been read,
 * so it comes after the picture drawn from that list. A save then never waits for it, and a page
 * left open across an update of the app never needs an older version's code.
 */
export function loadBoxWritingWhenIdle(): void {
  if (asked) return;
  asked = true;
  const load = () => void boxWriting().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2_000 });
  else setTimeout(load, 0);
}

/** The rescue copies, reached through the writing side, which holds their code. */
export class RescueStoreOnWritingSide implements RescueStore {
  private store: Promise<RescueStore> | undefined;

  constructor(private readonly make: (writing: BoxWriting) => RescueStore) {}

  async keep(copy: NewRescueCopy): Promise<number> {
    return (await this.opened()).keep(copy);
  }

  async list(): Promise<RescueCopySummary[]> {
    return (await this.opened()).list();
  }

  async get(id: number): Promise<RescueCopy | undefined> {
    return (await this.opened()).get(id);
  }

  private opened(): Promise<RescueStore> {
    this.store ??= boxWriting().then(this.make, (error: unknown) => {
      this.store = undefined;
      throw error;
    });
    return this.store;
  }
}
