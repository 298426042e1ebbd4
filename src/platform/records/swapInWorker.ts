import type { EncodedRecords } from '../../core/binary';
import type { PackedEntries } from '../../core/dynasty';
import { log } from '../../core/log';
import { OneShotWorker } from '../workers';
import {
  type SwapDone,
  type SwapMessage,
  type SwapReply,
  type SwapRequest,
  swapFailureError,
} from './swapWorker';

/**
 * Lists from this many records are written by the swap worker: below it, starting a worker costs
 * more than the puts it takes off the page's thread.
 */
const SWAP_IN_WORKER_RECORDS = 1_000;

/** Whether this platform can write a list of `count` records in the swap worker. */
export function swapsInWorker(count: number): boolean {
  return count >= SWAP_IN_WORKER_RECORDS && typeof Worker === 'function';
}

/**
 * Lists up to this many records are sent to the worker at once; a longer one's copy would hold the
 * page's thread before its dialog is drawn, so it is sent once the dialog is on screen.
 */
const SEND_AT_ONCE_RECORDS = 20_000;

/** A worker started ahead of a write; it is given up unused after this long. */
const STANDBY_MS = 60_000;

/** A list about to be written as a box's whole list, told ahead of the write. */
export interface WriteAhead {
  /** How many values it holds. */
  readonly count: number;
  /** The values the write will be given, made when first asked for (once the page has drawn). */
  values(): readonly unknown[];
  /** The same values as packed entries: the worker encodes them itself, off the page's thread. */
  readonly packed: PackedEntries;
}

/** The worker started ahead, and what it was sent ahead. */
interface Standby {
  readonly worker: OneShotWorker;
  /** Sends the list unless sent already; gives the values it stands for, undefined when it could not go. */
  sent(): readonly unknown[] | undefined;
}

let standby: Standby | undefined;

/** A fresh swap worker, or undefined where the browser refuses to start one (its policy, its memory). */
const startWorker = () =>
  OneShotWorker.start(
    () => new Worker(new URL('./swapRecords.worker.ts', import.meta.url), { type: 'module' }),
  );

/**
 * Starts a swap worker now when the list told of will be written by one, so that the write does not
 * wait for it (a restore dialog is on screen while the person reads it), and sends it the packed
 * list to encode meanwhile (a long one once the dialog is drawn), so the write need only say "go".
 * The values themselves are taken once the page has drawn: their cost is paid while the dialog is read.
 */
export function prepareSwapWorker(ahead: WriteAhead): void {
  if (!swapsInWorker(ahead.count)) return;
  // Another list's dialog came first and was left: this list is the one about to be written.
  standby?.worker.terminate();
  standby = undefined;
  const worker = startWorker();
  if (!worker) return;
  let sent: boolean | undefined;
  const send = () => {
    if (sent !== undefined) return;
    sent = false;
    try {
      // Copied, not moved: the page unpacks its own values from the same packed entries.
      worker.post({ kind: 'ahead', packed: ahead.packed } satisfies SwapMessage);
      sent = true;
    } catch (error) {
      log('⚠️ 未能提前发送要保存的记录，保存时再编码: ', error);
    }
  };
  let values: readonly unknown[] | undefined;
  const take = () => {
    values ??= [...ahead.values()];
    return values;
  };
  const prepared: Standby = {
    worker,
    sent() {
      send();
      return sent ? take() : undefined;
    },
  };
  standby = prepared;
  // A short list's copy costs next to nothing, and the worker encodes it while the dialog is drawn.
  if (ahead.count <= SEND_AT_ONCE_RECORDS) send();
  else afterPaint(send);
  afterPaint(take);
  setTimeout(() => {
    if (standby !== prepared) return;
    standby = undefined;
    worker.terminate();
  }, STANDBY_MS);
}

/** Runs `task` once the page has drawn what it is about to (the dialog), or soon where it draws nothing. */
function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/** A write the worker made; with a lock asked for, it holds that lock until `release` ends it. */
export type HeldSwap = SwapDone & { release(): void };

/**
 * Writes `values` in a swap worker (the one started ahead, else a fresh one): the list it was sent
 * ahead when it stands for these very values, else the list `encode` gives now, its buffers moved
 * rather than copied. Gives what the worker did once its transaction has committed; rejects with
 * the error a swap on the page would give. Resolves undefined when no worker could start, it
 * failed before answering (its script did not load, it ran out of memory) or it could not take the
 * lock asked for (`target.holdLock`): the caller swaps on the page instead. Should the worker's
 * transaction have committed after all, a guarded write is then refused by its fingerprint check,
 * and a replacement copies what it finds (the list just written, the old one's copy already kept)
 * and writes the same list again.
 */
export async function swapInWorker(
  target: Omit<SwapRequest, 'bytes' | 'ends'>,
  values: readonly unknown[],
  encode: (values: readonly unknown[]) => EncodedRecords,
): Promise<HeldSwap | undefined> {
  const ahead = standby;
  standby = undefined;
  const worker = ahead?.worker ?? startWorker();
  if (!worker) return undefined;
  const sent = ahead?.sent();
  const sentAhead = sent !== undefined && sameValues(sent, values);
  let list: EncodedRecords | undefined;
  try {
    list = sentAhead ? undefined : encode(values);
  } catch (error) {
    worker.terminate();
    throw error;
  }
  // A worker holding a lock for the page is ended only once the page lets the lock go.
  const holds = (reply: SwapReply) => target.holdLock !== undefined && reply.ok;
  const reply = await worker.ask<SwapReply>(
    { kind: 'swap', ...target, ...list } satisfies SwapMessage,
    list ? [list.bytes.buffer, list.ends.buffer] : [],
    holds,
  );
  if (reply === undefined) return undefined;
  if (reply.ok) {
    const { ok, ...done } = reply;
    return { ...done, release: () => worker.terminate() };
  }
  if (reply.failure.kind === 'noTurn') return undefined;
  throw swapFailureError(target.boxName, reply.failure);
}
