import { Notifier } from '../../app';

/** One value that React reads with useSyncExternalStore; listeners hear only real changes. */
export class ValueStore<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  readonly get = (): T => this.current;

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }
}
