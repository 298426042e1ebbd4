import { log } from '../../core/log';
import type { ListFingerprint } from './storedRecords';
import { type SwapReply, type SwapRequest, swapFailureError } from './swapWorker';

/**
 * Lists from this many records are written by the swap worker: below it, starting a worker costs
 * more than the puts it takes off the page's thread.
 */
const SWAP_IN_WORKER_RECORDS = 1_000;

/** Whether this platform can write a list of `count` records in the swap worker. */
export function swapsInWorker(count: number): boolean {
  return count >= SWAP_IN_WORKER_RECORDS && typeof Worker === 'function';
}

/** A worker started ahead of a write; it is given up unused after this long. */
const STANDBY_MS = 60_000;
let standby: Worker | undefined;

/** A fresh swap worker, or undefined where the browser refuses to start one (its policy, its memory). */
function startWorker(): Worker | undefined {
  try {
    return new Worker(new URL('./swapRecords.worker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    log('❌ 无法启动保存记录的线程: ', error);
    return undefined;
  }
}

/**
 * Starts a swap worker now when a list of `count` records will be written by one, so that the
 * write does not wait for it to start (a restore dialog is on screen while the person reads it).
 */
export function prepareSwapWorker(count: number): void {
  if (standby || !swapsInWorker(count)) return;
  const worker = startWorker();
  if (!worker) return;
  standby = worker;
  setTimeout(() => {
    if (standby !== worker) return;
    standby = undefined;
    worker.terminate();
  }, STANDBY_MS);
}

/**
 * Sends the encoded list to a swap worker (the one started ahead, else a fresh one), moving its
 * buffers rather than copying them, and gives the new fingerprint once the worker's transaction has
 * committed; rejects with the error a swap on the page would give. Resolves undefined when no worker
 * could start or it failed before answering (its script did not load, it ran out of memory): the
 * caller swaps on the page instead, whose own fingerprint check refuses the write should the
 * worker's transaction have committed after all.
 */
export async function swapInWorker(request: SwapRequest): Promise<ListFingerprint | undefined> {
  const worker = standby ?? startWorker();
  standby = undefined;
  if (!worker) return undefined;
  try {
    const reply = await new Promise<SwapReply | undefined>((resolve) => {
      worker.onmessage = (event: MessageEvent<SwapReply>) => resolve(event.data);
      worker.onerror = (event) => {
        log(`❌ 保存记录的线程出错: ${event.message}`);
        resolve(undefined);
      };
      worker.onmessageerror = () => resolve(undefined);
      worker.postMessage(request, [request.bytes.buffer, request.ends.buffer]);
    });
    if (reply === undefined || reply.ok) return reply?.fingerprint;
    throw swapFailureError(request.boxName, reply.failure);
  } finally {
    worker.terminate();
  }
}
