import { describe, expect, it } from 'vitest';
import type { HistoryPort } from './historySync';
import { Navigator } from './navigator';

/** A session history that, like a browser's, finishes a traversal later and then reports it. */
class FakeHistory implements HistoryPort {
  entries: number[];
  index: number;
  private listener: (depth: number) => void = () => {};

  constructor(entries = [0], index = entries.length - 1) {
    this.entries = [...entries];
    this.index = index;
  }
  currentDepth = () => this.entries[this.index];
  push = (depth: number) => {
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index += 1;
  };
  replace = (depth: number) => {
    this.entries[this.index] = depth;
  };
  go = (delta: number) => {
    setTimeout(() => this.traverse(delta), 0);
  };
  onPop = (listener: (depth: number) => void) => {
    this.listener = listener;
    return () => {};
  };
  /** What the browser's back button does. */
  back() {
    this.traverse(-1);
  }
  private traverse(delta: number) {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.listener(this.currentDepth());
  }
}

/**
 * Lets every traversal the history has scheduled finish, however many follow one another: each
 * turn waits behind the timers already due, so a busy machine cannot cut a chain short.
 */
async function settle() {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function setup(history = new FakeHistory()) {
  const navigator = new Navigator();
  navigator.replaceAll(() => 'timeline');
  navigator.attachHistory(history);
  const labels = () => navigator.getSnapshot().entries.map((entry) => entry.label);
  return { navigator, history, labels };
}

describe('Navigator', () => {
  it('resolves a push with the result its entry closes with, and gives its history entry back', async () => {
    const { navigator, history, labels } = setup();
    let close: (result?: string) => void = () => {};
    const result = navigator.push<string>(
      (done) => {
        close = done;
        return 'sheet';
      },
      { kind: 'sheet', label: 'settings' },
    );
    expect(labels()).toEqual(['settings']);
    expect(history.currentDepth()).toBe(1);

    close('updateLocale');
    expect(await result).toBe('updateLocale');
    expect(labels()).toEqual([]);
    await settle();
    expect(history.currentDepth()).toBe(0);
  });

  it('lets the back action close the top entry with no result, but not one that refuses', async () => {
    const { navigator, history, labels } = setup();
    const consent = navigator.push(() => 'consent', { kind: 'sheet', dismissible: false, label: 'consent' });
    const settings = navigator.push(() => 'settings', { kind: 'sheet', label: 'settings' });
    expect(history.currentDepth()).toBe(2);

    history.back();
    expect(await settings).toBeUndefined();
    expect(labels()).toEqual(['consent']);

    history.back();
    await settle();
    expect(labels()).toEqual(['consent']);
    // The history is re-armed, so the next back lands on the app again instead of leaving it.
    expect(history.currentDepth()).toBe(1);
    let settled = false;
    void consent.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
  });

  it('keeps one history entry per open entry when a dialog opens right after another closed', async () => {
    const { navigator, history, labels } = setup();
    let closeFirst: () => void = () => {};
    void navigator.push(
      (done) => {
        closeFirst = done;
        return 'first';
      },
      { kind: 'dialog', label: 'first' },
    );
    closeFirst();
    const second = navigator.push(() => 'second', { kind: 'dialog', label: 'second' });
    await settle();
    expect(history.entries.slice(0, history.index + 1)).toEqual([0, 1]);

    history.back();
    expect(await second).toBeUndefined();
    expect(labels()).toEqual([]);
  });

  it('draws an entry opened while the history is still going back only once it has its own history entry', async () => {
    // The entry before the app is the page the user came from.
    const { navigator, history, labels } = setup(new FakeHistory([0, 0]));
    let closeSettings: () => void = () => {};
    void navigator.push(
      (done) => {
        closeSettings = done;
        return 'settings';
      },
      { kind: 'sheet', label: 'settings' },
    );
    closeSettings();
    void navigator.push(() => 'consent', { kind: 'sheet', dismissible: false, label: 'consent' });
    // Shown now, a back press would follow the pending traversal and leave the app.
    expect(labels()).toEqual([]);

    await settle();
    expect(labels()).toEqual(['consent']);
    expect(history.currentDepth()).toBe(1);
    history.back();
    await settle();
    expect(labels()).toEqual(['consent']);
    expect(history.index).toBe(2);
  });

  it('goes back exactly as far as the entries that closed, never past the app', async () => {
    // The entry before the app is the page the user came from.
    const { navigator, history } = setup(new FakeHistory([0, 0]));
    const closers: Array<() => void> = [];
    for (const label of ['settings', 'confirm']) {
      void navigator.push(
        (done) => {
          closers.push(done);
          return label;
        },
        { kind: 'dialog', label },
      );
    }
    closers[1]();
    closers[0]();
    await settle();
    expect(history.index).toBe(1);
  });

  it('closes everything opened over an entry that closes, and everything on replaceAll', async () => {
    const { navigator, history, labels } = setup();
    let closeEditor: (result?: string) => void = () => {};
    const editor = navigator.push<string>((done) => {
      closeEditor = done;
      return 'editor';
    });
    const panel = navigator.push(() => 'panel', { kind: 'dialog', label: 'panel' });
    closeEditor('saved');
    expect(await panel).toBeUndefined();
    expect(await editor).toBe('saved');

    const picker = navigator.push(() => 'picker', { kind: 'dialog', label: 'picker' });
    const rootBefore = navigator.getSnapshot().root?.key;
    navigator.replaceAll(() => 'fresh timeline');
    expect(await picker).toBeUndefined();
    expect(labels()).toEqual([]);
    expect(navigator.getSnapshot().root?.node).toBe('fresh timeline');
    expect(navigator.getSnapshot().root?.key).not.toBe(rootBefore);
    await settle();
    expect(history.currentDepth()).toBe(0);
  });

  it('going back several entries at once closes down to that depth, stopping at one that refuses', async () => {
    const { navigator, history, labels } = setup();
    void navigator.push(() => 'consent', { kind: 'sheet', dismissible: false, label: 'consent' });
    void navigator.push(() => 'a', { kind: 'dialog', label: 'a' });
    void navigator.push(() => 'b', { kind: 'dialog', label: 'b' });
    history.go(-3);
    await settle();
    expect(labels()).toEqual(['consent']);
    expect(history.currentDepth()).toBe(1);
  });

  it('starts from a clean depth after a reload left the browser on an entry of an old sheet', async () => {
    const { navigator, history, labels } = setup(new FakeHistory([0, 1], 1));
    expect(history.currentDepth()).toBe(0);
    const sheet = navigator.push(() => 'consent', { kind: 'sheet', label: 'consent' });
    history.back();
    expect(await sheet).toBeUndefined();
    expect(labels()).toEqual([]);
  });

  it('pop closes the top entry only', async () => {
    const { navigator, labels } = setup();
    void navigator.push(() => 'editor', { label: 'editor' });
    const dialog = navigator.push(() => 'dialog', { kind: 'dialog', label: 'dialog' });
    navigator.pop();
    expect(await dialog).toBeUndefined();
    expect(labels()).toEqual(['editor']);
  });
});
