import type { EncodedRecords } from '../../core/binary';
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

/**
 * Lists up to this many records are encoded and sent to the worker ahead of the write: a longer
 * one would hold the page's thread while its dialog is on screen; it is encoded at the write.
 */
const SEND_AHEAD_RECORDS = 20_000;

/** Whether this platform can write a list of `count` records in the swap worker. */
export function swapsInWorker(count: number): boolean {
  return count >= SWAP_IN_WORKER_RECORDS && typeof Worker === 'function';
}

/** A worker started ahead of a write; it is given up unused after this long. */
const STANDBY_MS = 60_000;

/** The worker started ahead, and the list sent to it ahead (once encoded). */
interface Standby {
  readonly worker: OneShotWorker;
  /** Encodes and sends the list unless done already; false when there is none or it could not be encoded. */
  sendAhead(): boolean;
  /** The values the list sent ahead was encoded from, in order. */
  sent?: readonly unknown[];
}

let standby: Standby | undefined;

/** A fresh swap worker, or undefined where the browser refuses to start one (its policy, its memory). */
const startWorker = () =>
  OneShotWorker.start(
    () => new Worker(new URL('./swapRecords.worker.ts', import.meta.url), { type: 'module' }),
  );

/**
 * Starts a swap worker now when a list of `count` values will be written by one, so that the write
 * does not wait for it (a restore dialog is on screen while the person reads it); once the page has
 * drawn, a list short enough is taken (`values()`), encoded and sent to it too, so the write need
 * only say "go".
 */
export function prepareSwapWorker(
  count: number,
  values: () => readonly unknown[],
  encode: (values: readonly unknown[]) => EncodedRecords,
): void {
  if (!swapsInWorker(count)) return;
  // Another list's dialog came first and was left: this list is the one about to be written.
  standby?.worker.terminate();
  standby = undefined;
  const worker = startWorker();
  if (!worker) return;
  let sent: boolean | undefined;
  const ahead: Standby = {
    worker,
    sendAhead() {
      if (sent !== undefined) return sent;
      sent = false;
      try {
        // Taken now even when too long to send: what making it costs is paid while the dialog is read.
        const list = values();
        if (count > SEND_AHEAD_RECORDS) return sent;
        const copy = [...list];
        const { bytes, ends } = encode(copy);
        worker.post({ kind: 'ahead', bytes, ends } satisfies SwapMessage, [bytes.buffer, ends.buffer]);
        ahead.sent = copy;
        sent = true;
      } catch (error) {
        log('⚠️ 未能提前编码要保存的记录，保存时再编码: ', error);
      }
      return sent;
    },
  };
  standby = ahead;
  afterPaint(() => ahead.sendAhead());
  setTimeout(() => {
    if (standby !== ahead) return;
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

/**
 * Writes `values` in a swap worker (the one started ahead, else a fresh one): the list it was sent
 * ahead when that was these very values, else the list `encode` gives now, its buffers moved rather
 * than copied. Gives what the worker did once its transaction has committed; rejects with
 * the error a swap on the page would give. Resolves undefined when no worker could start or it
 * failed before answering (its script did not load, it ran out of memory): the caller swaps on the
 * page instead. Should the worker's transaction have committed after all, a guarded write is then
 * refused by its fingerprint check, and a replacement copies what it finds (the list just written,
 * the old one's copy already kept) and writes the same list again.
 */
export async function swapInWorker(
  target: Omit<SwapRequest, 'bytes' | 'ends'>,
  values: readonly unknown[],
  encode: (values: readonly unknown[]) => EncodedRecords,
): Promise<SwapDone | undefined> {
  const ahead = standby;
  standby = undefined;
  const worker = ahead?.worker ?? startWorker();
  if (!worker) return undefined;
  const sentAhead = ahead?.sendAhead() && ahead.sent !== undefined && sameValues(ahead.sent, values);
  let list: EncodedRecords | undefined;
  try {
    list = sentAhead ? undefined : encode(values);
  } catch (error) {
    worker.terminate();
    throw error;
  }
  const reply = await worker.ask<SwapReply>(
    { kind: 'swap', ...target, ...list } satisfies SwapMessage,
    list ? [list.bytes.buffer, list.ends.buffer] : [],
  );
  if (reply === undefined) return undefined;
  if (reply.ok) {
    const { ok, ...done } = reply;
    return done;
  }
  throw swapFailureError(target.boxName, reply.failure);
}
