/*
 * Tests the swap worker from the inside out: first a SwapSession answering messages directly, then
 * swapInWorker talking to a stubbed Worker, then replacements that take a lock or keep a rescue
 * copy. Each test builds its own in-memory device, sends a write aimed at its box and reads the
 * records back through the page's own connection. Failures are checked twice: as the plain reply
 * the worker posts, and as the error swapFailureError makes of it for the page. In failing cases
 * the stored bytes must equal those read before the write.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdapterRegistry, encodeRecord, encodeRecords } from '../../core/binary';
import { DynastyConfig, DynastyConfigAdapter, packEntries } from '../../core/dynasty';
import { isQuotaError, StorageQuotaError } from '../errors';
import { LocalLocks } from '../sync/WindowSync';
import { boxDatabaseName } from './boxDatabase';
import { IdbRecordStore } from './IdbRecordStore';
import { listOfBuffer } from './packRecords';
import type { RescueStore } from './RescueStore';
import { CopyNotKeptError, fingerprintRecords, StaleBoxError } from './storedRecords';
import { prepareSwapWorker, swapInWorker } from './swapInWorker';
import { swapKeepingCopy } from './swapKeepingCopy';
import {
  answerInTurn,
  type SwapMessage,
  type SwapReply,
  type SwapRequest,
  SwapSession,
  swapFailureError,
  type TurnTaker,
} from './swapWorker';

/** One write with its own list, as the page sends it to a fresh worker. */
async function answerSwap(factory: IDBFactory, request: SwapRequest): Promise<SwapReply> {
  // A new session has been sent nothing ahead, so the list written is the one in the request
  // itself.
  const reply = await new SwapSession(factory).answer({ kind: 'swap', ...request });
  // No reply is the right answer only to a list sent ahead; throwing here also narrows the type
  // for the callers.
  if (!reply) throw new Error('A write went unanswered.');
  return reply;
}

const registry = new AdapterRegistry();
registry.registerAdapter(new DynastyConfigAdapter());

/**
 * The same number gives the same entry, so two devices can be filled alike and compared. For
 * example entry(4) starts in -972, ends in -967, has an empty originator and lies in track 1 at
 * order 1.
 */
function entry(i: number): DynastyConfig {
  return new DynastyConfig({
    id: `e${i}`,
    name: `纪元${i}`,
    originator: i % 2 ? '王' : '',
    startYear: -1000 + i * 7,
    endYear: -1000 + i * 7 + 5,
    artifactStartYear: -1000 + i * 7,
    artifactEndYear: -1000 + i * 7 + 5,
    bgColor: 0xff4f5768,
    fgColor: 0xffffffff,
    trackIndex: i % 3,
    orderInTrack: Math.floor(i / 3),
  });
}

const list = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

/** A device whose box "dynasties" holds `held`, open in a window as the app opens it. */
async function device(held: readonly DynastyConfig[]) {
  const factory = new IDBFactory();
  const store = new IdbRecordStore(factory);
  await store.init('documents');
  store.registerAdapter(new DynastyConfigAdapter());
  const box = await store.openBox<DynastyConfig>('dynasties');
  // The guarded write needs the fingerprint of what the box holds now, here that of a new, empty
  // box. The fingerprint it returns then becomes the default `expected` of the requests below, so
  // a request goes stale only when a test passes another one.
  const { fingerprint } = await box.readRaw();
  const written = await box.replaceAllIfUnchanged(held, fingerprint);
  const request = (values: readonly DynastyConfig[], expected = written): SwapRequest => ({
    databaseName: boxDatabaseName('documents', 'dynasties'),
    boxName: 'dynasties',
    ...encodeRecords(registry, values),
    expected,
  });
  // Keys are kept beside the bytes, so a record left over from a longer list or stored under
  // another number shows up.
  const storedBytes = async () =>
    (await box.readRaw()).raw.map((r) => [r.key, [...new Uint8Array(r.value as ArrayBuffer)]]);
  return { factory, store, box, written, request, storedBytes };
}

// Some tests spy on IDBObjectStore.prototype, which all stores share; restoring here covers a test
// that fails before its own restore.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the swap worker', () => {
  it('stores exactly what a swap on the page stores, on its own connection beside the page', async () => {
    // Shorter than the list it replaces: nothing of the old one may stay behind.
    const next = list(100, 4);
    // Both devices start from the same nine entries; one list is replaced through the box, the
    // other through a session, and the results must not differ.
    const onPage = await device(list(0, 9));
    await onPage.box.replaceAllIfUnchanged(next, onPage.written);
    const inWorker = await device(list(0, 9));
    const reply = await answerSwap(inWorker.factory, inWorker.request(next));

    // One record per entry, each the bytes its codec gives it alone.
    const each = next.map((value, key) => [key, [...encodeRecord(registry, value)]]);
    expect(await inWorker.storedBytes()).toEqual(each);
    expect(await onPage.storedBytes()).toEqual(each);
    const { raw, fingerprint } = await inWorker.box.readRaw();
    // The page can use the replied fingerprint as `expected` for its next write, so it must equal
    // the one a fresh reading gives.
    expect(reply).toEqual({ ok: true, fingerprint });
    expect(raw.map((r) => r.key)).toEqual([0, 1, 2, 3]);
    expect(fingerprint).toBe(fingerprintRecords(raw));
    // The page's connection still writes after the worker's closed.
    await inWorker.box.replaceAllIfUnchanged(list(0, 1), fingerprint);
    expect((await inWorker.box.values()).map((e) => e.id)).toEqual(['e0']);
  });

  it('writes nothing over a list another window saved, and the page gets the stale-box error', async () => {
    const { factory, box, request, storedBytes } = await device(list(0, 3));
    // The box holds three records while the request expects an empty list, so the guard throws
    // before anything is cleared.
    const stale = request(list(50, 4), fingerprintRecords([]));
    const before = await storedBytes();
    const reply = await answerSwap(factory, stale);
    expect(reply).toEqual({ ok: false, failure: { kind: 'stale' } });
    expect(await storedBytes()).toEqual(before);
    // The reply is plain data, since an error's own class would not survive the cloning between
    // threads; the page rebuilds the class from `kind`.
    if (!reply.ok) expect(swapFailureError('dynasties', reply.failure)).toBeInstanceOf(StaleBoxError);
    expect(await box.count()).toBe(3);
  });

  it('reports a full device as the quota error, with the old list whole', async () => {
    const { factory, request, storedBytes } = await device(list(0, 3));
    const before = await storedBytes();
    const realPut = IDBObjectStore.prototype.put;
    let puts = 0;
    // The first put throws after the clear has already been requested, so the old list survives
    // only because the transaction is aborted. A `function` is used because `this` must be the
    // object store the real put is applied to.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (++puts === 1) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
    const reply = await answerSwap(factory, request(list(10, 5)));
    vi.restoreAllMocks();
    expect(reply).toMatchObject({ ok: false, failure: { kind: 'quota', name: 'QuotaExceededError' } });
    expect(await storedBytes()).toEqual(before);
    if (reply.ok) return;
    const error = swapFailureError('dynasties', reply.failure);
    expect(error).toBeInstanceOf(StorageQuotaError);
    expect(isQuotaError(error)).toBe(true);
  });

  it('fails, creating nothing, when the box it is sent to no longer exists', async () => {
    const { factory, request } = await device([]);
    const missing = { ...request(list(0, 2)), databaseName: boxDatabaseName('documents', 'gone') };
    const reply = await answerSwap(factory, missing);
    expect(reply.ok).toBe(false);
    // A missing database must not look like another window's save, which is what StaleBoxError
    // tells the page.
    if (!reply.ok) expect(swapFailureError('gone', reply.failure)).not.toBeInstanceOf(StaleBoxError);
    // Opening a name that does not exist creates a database by default, so an empty one left
    // behind would show here.
    expect((await factory.databases()).map((db) => db.name)).not.toContain(missing.databaseName);
  });

  it.each([
    { case: 'the list sent ahead, when the write brings none', ahead: list(100, 4), brought: undefined },
    { case: 'the list the write brings, over one sent ahead', ahead: list(100, 4), brought: list(200, 2) },
  ])('writes $case', async ({ ahead, brought }) => {
    const { factory, box, request } = await device(list(0, 9));
    const session = new SwapSession(factory);
    // The list is taken off the request so that the swap can go without one; it is put back below
    // only in the case that brings its own.
    const { bytes, ends, ...target } = request(brought ?? ahead);
    expect(await session.answer({ kind: 'ahead', packed: packEntries(ahead) })).toBeUndefined();
    // Sending a list ahead only prepares it: the nine old records stay until the swap message
    // comes.
    expect(await box.count()).toBe(9);
    const reply = await session.answer({ kind: 'swap', ...target, ...(brought ? { bytes, ends } : {}) });
    const { raw, fingerprint } = await box.readRaw();
    expect(reply).toEqual({ ok: true, fingerprint });
    // The session encodes packed entries itself, and the result must be the same bytes that
    // encodeRecord gives for the values.
    expect(raw.map((r) => [...new Uint8Array(r.value as ArrayBuffer)])).toEqual(
      (brought ?? ahead).map((value) => [...encodeRecord(registry, value)]),
    );
  });

  it('fails with the reason, writing nothing, when the list sent ahead cannot be encoded', async () => {
    const { factory, request, storedBytes } = await device(list(0, 3));
    const before = await storedBytes();
    const packed = packEntries(list(10, 2));
    // A fraction among the packed numbers makes the encoding fail. The page waits for the reply to
    // the swap, so that is where the TypeError has to appear.
    packed.numbers[0] = 0.5;
    const session = new SwapSession(factory);
    await session.answer({ kind: 'ahead', packed });
    // Only the target is used from this request. Its `expected` is right for the box, so the
    // refusal cannot come from the fingerprint check.
    const { bytes, ends, ...target } = request([]);
    const reply = await session.answer({ kind: 'swap', ...target });
    expect(reply).toMatchObject({ ok: false, failure: { kind: 'other', name: 'TypeError' } });
    expect(await storedBytes()).toEqual(before);
  });

  it('writes nothing when no list came, ahead or with the write', async () => {
    const { factory, request, storedBytes } = await device(list(0, 3));
    const before = await storedBytes();
    // The encoded list is left off while `expected` stays correct, so the missing list is the one
    // reason to refuse.
    const { bytes, ends, ...target } = request(list(10, 2));
    const reply = await new SwapSession(factory).answer({ kind: 'swap', ...target });
    expect(reply).toMatchObject({ ok: false, failure: { kind: 'other' } });
    expect(await storedBytes()).toEqual(before);
  });
});

/** Web Locks as one origin's windows and workers share them: one holder per name, the others queued. */
function sharedLocks() {
  // Both functions below lead to the same LocalLocks: the worker takes its turn through `request`,
  // a test plays another window through `run`, and the two exclude each other by name.
  const local = new LocalLocks();
  return {
    request: (name: string, task: () => Promise<unknown>) => local.run(name, task),
    run: local.run.bind(local),
  };
}

/**
 * The browser's worker, run here: its messages are cloned (buffers moved) and answered by a swap
 * session, in a turn of `locks` where asked (none: a worker without Web Locks); ending it ends
 * what it holds.
 */
function workersOver(factory: IDBFactory, locks?: ReturnType<typeof sharedLocks>) {
  return class {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror = null;
    onmessageerror = null;
    private readonly session = new SwapSession(factory);
    /**
     * Must be declared before `ended`: fields are initialised in order and a promise runs its
     * executor at once, so a later initialiser would overwrite the resolver with this empty
     * function.
     */
    private end = () => {};
    private readonly ended = new Promise<void>((resolve) => {
      this.end = resolve;
    });
    private queue = Promise.resolve();
    postMessage(message: SwapMessage, transfer: Transferable[] = []) {
      // Cloning with the transfer list detaches the page's buffers, so using a list after it was
      // moved fails here as it would in a browser.
      const copy = structuredClone(message, { transfer });
      // A swap without a list relies on the one sent ahead, so messages are answered strictly one
      // after another.
      this.queue = this.queue.then(() =>
        answerInTurn(
          this.session,
          copy,
          locks as TurnTaker | undefined,
          (reply) => this.onmessage?.({ data: reply }),
          this.ended,
        ),
      );
    }
    addEventListener() {}
    /**
     * A browser frees the locks of a worker it terminates; resolving `ended` is how this stub lets
     * go of a turn it holds.
     */
    terminate() {
      this.end();
    }
  };
}

/** A device whose swap worker runs here, and where a write of the box's whole list is aimed. */
async function deviceWithWorker(locks?: ReturnType<typeof sharedLocks>) {
  const { factory, request, storedBytes } = await device([]);
  vi.stubGlobal('Worker', workersOver(factory, locks));
  // The empty request serves only for its target, whose `expected` is the fingerprint of the empty
  // box.
  const { bytes, ends, ...target } = request([]);
  // A spy, because whether the page had to encode is how the tests tell a list sent ahead from one
  // sent with the write.
  const encode = vi.fn((values: readonly unknown[]) => encodeRecords(registry, values));
  const each = (values: readonly DynastyConfig[]) =>
    values.map((value, key) => [key, [...encodeRecord(registry, value)]]);
  return { target, encode, storedBytes, each };
}

/**
 * Without requestAnimationFrame, afterPaint falls back to a zero timeout, so these five
 * milliseconds let the postponed work run. The lock tests use the same pause to give a write the
 * time to go wrong.
 */
const drawn = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A restore's list told ahead, as the page tells it: count, values made when asked, packed entries. */
const aheadOf = (values: readonly DynastyConfig[]) => ({
  count: values.length,
  // The values must be the very objects later written: swapInWorker compares by identity, and
  // equal copies would be encoded again.
  values: () => values,
  packed: packEntries(values),
});

describe('a list written by the swap worker', () => {
  it('is encoded by the worker, never on the page, when the write is of the values prepared', async () => {
    const { target, encode, storedBytes, each } = await deviceWithWorker();
    // Above the threshold of 1,000 records; for a shorter list prepareSwapWorker starts no worker
    // and the page would have to encode.
    const values = list(0, 1_200);
    prepareSwapWorker(aheadOf(values));
    await drawn();
    await swapInWorker(target, values, encode);
    expect(encode).not.toHaveBeenCalled();
    expect(await storedBytes()).toEqual(each(values));
  });

  // A long list is sent only once the dialog is drawn; a write that comes first sends it itself.
  it.each([1_200, 20_001])(
    'of %i values prepared is the worker’s even when it comes before the paint',
    async (count) => {
      const { target, encode, storedBytes, each } = await deviceWithWorker();
      const values = list(0, count);
      prepareSwapWorker(aheadOf(values));
      // There is no pause before this write. The 1,200 values were posted inside
      // prepareSwapWorker, while 20,001 is one past the limit for that, so swapInWorker has to
      // post them itself; the timer that fires later finds them sent and does nothing.
      await swapInWorker(target, values, encode);
      expect(encode).not.toHaveBeenCalled();
      expect(await storedBytes()).toEqual(each(values));
    },
  );

  it.each([
    { case: 'other values than those prepared', written: () => list(5_000, 1_100) },
    {
      case: 'the same values in another order',
      written: (prepared: DynastyConfig[]) => [...prepared].reverse(),
    },
  ])('is what it was given, for $case', async ({ written }) => {
    const { target, encode, storedBytes, each } = await deviceWithWorker();
    const prepared = list(0, 1_200);
    prepareSwapWorker(aheadOf(prepared));
    await drawn();
    // The first case already differs in length, 1,100 against 1,200. The second differs only by
    // position, e1199 standing where e0 was, so the write must bring its own list and that one
    // must win over the list sent ahead.
    const values = written(prepared);
    await swapInWorker(target, values, encode);
    expect(await storedBytes()).toEqual(each(values));
  });
});

describe('a replacement written in the page’s turn', () => {
  const LOCK = 'eldrova:dynasties';
  // A replacement takes the place of whatever it finds, so `expected` is dropped. These boxes are
  // empty and the terms name no preferences, so no copy is made and only the turn is under test.
  const inTurn = (target: Omit<SwapRequest, 'bytes' | 'ends'>) => {
    const { expected, ...rest } = target;
    return {
      ...rest,
      keepCopy: { home: 'documents', terms: { reason: 'restore', createdAt: 7 } },
      holdLock: LOCK,
    };
  };

  it('waits for the turn, then holds it after the write until the page lets it go', async () => {
    const locks = sharedLocks();
    const { target, encode, storedBytes, each } = await deviceWithWorker(locks);
    const values = list(0, 1_100);
    let leave = () => {};
    // Plays another window that has the lock first and keeps it until `leave` is called.
    const elsewhere = locks.run(LOCK, () => new Promise<void>((resolve) => (leave = resolve)));
    const writing = swapInWorker(inTurn(target), values, encode);
    await drawn();
    // The worker has had time to write, so a box that is still empty shows it is waiting for its
    // turn.
    expect(await storedBytes()).toEqual([]);
    leave();
    await elsewhere;
    const held = await writing;
    expect(await storedBytes()).toEqual(each(values));
    let next = false;
    // Queued behind the worker, which has committed but still holds the lock; it may run only
    // after `release` has ended that worker.
    const after = locks.run(LOCK, async () => {
      next = true;
    });
    await drawn();
    expect(next).toBe(false);
    held?.release();
    await after;
    expect(next).toBe(true);
  });

  it('lets the turn go at once when the write fails', async () => {
    const locks = sharedLocks();
    const { target, encode } = await deviceWithWorker(locks);
    // The missing database makes the write fail once the turn is taken. A failed reply gives the
    // page nothing to release, so the lock has to go by itself.
    const gone = { ...inTurn(target), databaseName: boxDatabaseName('documents', 'gone') };
    await expect(swapInWorker(gone, list(0, 1_100), encode)).rejects.toBeInstanceOf(Error);
    let next = false;
    // Were the lock still held, this would never run and the test would time out.
    await locks.run(LOCK, async () => {
      next = true;
    });
    expect(next).toBe(true);
  });

  it('writes nothing and leaves the page to it where the worker cannot take turns', async () => {
    const { target, encode, storedBytes } = await deviceWithWorker();
    // Undefined is not an error: it tells the caller to make the swap on the page, so nothing may
    // have been written yet.
    expect(await swapInWorker(inTurn(target), list(0, 1_100), encode)).toBeUndefined();
    expect(await storedBytes()).toEqual([]);
  });
});

describe('a replacement that keeps a rescue copy', () => {
  const terms = { reason: 'restore', createdAt: 7, preferences: { selected_template_id: 'rome_history' } };

  it('copies exactly the list it replaces, preferences too, then stores the new list', async () => {
    const { factory, store, request, storedBytes } = await device(list(0, 9));
    const before = await storedBytes();
    // `home` below is the name the store was opened with, which is why the copy the worker keeps
    // can be read through `store.rescueCopies`.
    const { expected, ...target } = request(list(100, 4));
    const reply = await answerSwap(factory, { ...target, keepCopy: { home: 'documents', terms } });

    expect(await storedBytes()).toEqual(
      list(100, 4).map((value, key) => [key, [...encodeRecord(registry, value)]]),
    );
    const [summary] = await store.rescueCopies.list();
    expect(reply).toMatchObject({ ok: true, copy: { copyId: summary.id, replaced: 9 } });
    const copy = await store.rescueCopies.get(summary.id);
    expect(copy).toMatchObject({
      box: 'dynasties',
      reason: 'restore',
      createdAt: 7,
      preferences: terms.preferences,
    });
    expect(copy?.records.map((r) => [r.key, [...new Uint8Array(r.value as ArrayBuffer)]])).toEqual(before);
  });

  it('keeps no copy of an empty box when no preference is kept', async () => {
    const { factory, store, request } = await device([]);
    const { expected, ...target } = request(list(0, 2));
    // Both conditions matter: an empty box with a preference to keep would still get a copy, one
    // without it skips the rescue store altogether.
    const keepCopy = { home: 'documents', terms: { reason: 'restore', createdAt: 7 } };
    const reply = await answerSwap(factory, { ...target, keepCopy });
    expect(reply).toMatchObject({ ok: true, copy: { copyId: undefined, replaced: 0 } });
    expect(await store.rescueCopies.list()).toEqual([]);
  });

  it('writes nothing when the copy cannot be kept, and the page hears why', async () => {
    const { factory, store, request, storedBytes } = await device(list(0, 3));
    const before = await storedBytes();
    // Only `add` fails, while the new list goes in through `put`, so it is the copy that is
    // refused and not the write.
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const { expected, ...target } = request(list(10, 5));
    const reply = await answerSwap(factory, { ...target, keepCopy: { home: 'documents', terms } });
    vi.restoreAllMocks();
    expect(await storedBytes()).toEqual(before);
    expect(await store.rescueCopies.list()).toEqual([]);
    // The outer kind says that the copy failed and the inner one why; the inner failure becomes
    // the `cause` of the page's error.
    expect(reply).toMatchObject({ ok: false, failure: { kind: 'copy', failure: { kind: 'quota' } } });
    if (reply.ok) return;
    const error = swapFailureError('dynasties', reply.failure);
    expect(error).toBeInstanceOf(CopyNotKeptError);
    expect(isQuotaError((error as CopyNotKeptError).cause)).toBe(true);
  });

  it('does not commit the new list before the copy: a copy refused after the puts leaves the old list', async () => {
    const { factory, box, storedBytes } = await device(list(0, 3));
    const before = await storedBytes();
    const refusedLate: RescueStore = {
      // By the time this rejects, after 30 ms, the clear and the 500 puts have long been made. An
      // idle transaction would have committed them, so the old list survives only if holdOpenUntil
      // keeps it busy with reads and then aborts it.
      keep: () => new Promise((_, reject) => setTimeout(() => reject(new Error('refused late')), 30)),
      list: async () => [],
      get: async () => undefined,
    };
    const { bytes, ends } = encodeRecords(registry, list(10, 500));
    // Opened without a version, the database keeps the one it has and needs no upgrade.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = factory.open(boxDatabaseName('documents', 'dynasties'));
      open.onsuccess = () => resolve(open.result);
    });
    const replaced = swapKeepingCopy(db, 'dynasties', refusedLate, terms, listOfBuffer(bytes, ends));
    await expect(replaced).rejects.toBeInstanceOf(CopyNotKeptError);
    db.close();
    expect(await storedBytes()).toEqual(before);
    expect(await box.count()).toBe(3);
  });
});
