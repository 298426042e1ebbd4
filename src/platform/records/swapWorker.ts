import { isQuotaError, StorageQuotaError } from '../errors';
import { openExistingBoxDatabase } from './boxDatabase';
import { type ListFingerprint, StaleBoxError } from './storedRecords';
import { recordsOfBuffer, swapRecords } from './swapRecords';

/** A whole list for the swap worker: one encoded buffer and where each record ends. */
export interface SwapRequest {
  readonly databaseName: string;
  readonly boxName: string;
  readonly bytes: Uint8Array;
  readonly ends: Uint32Array;
  readonly expected: ListFingerprint;
}

/** Errors do not keep their class across to the page: a failure is sent as what it means. */
export type SwapFailure =
  | { readonly kind: 'stale' }
  | { readonly kind: 'quota' | 'other'; readonly name: string; readonly message: string };

export type SwapReply =
  | { readonly ok: true; readonly fingerprint: ListFingerprint }
  | { readonly ok: false; readonly failure: SwapFailure };

/** What the swap worker does with one request, on its own connection to the box's database. */
export async function answerSwap(factory: IDBFactory, request: SwapRequest): Promise<SwapReply> {
  try {
    const db = await openExistingBoxDatabase(factory, request.databaseName);
    try {
      const records = recordsOfBuffer(request.bytes, request.ends);
      return { ok: true, fingerprint: await swapRecords(db, request.boxName, records, request.expected) };
    } finally {
      db.close();
    }
  } catch (error) {
    return { ok: false, failure: describeFailure(error) };
  }
}

function describeFailure(error: unknown): SwapFailure {
  if (error instanceof StaleBoxError) return { kind: 'stale' };
  const quota = isQuotaError(error);
  // The quota error's own cause is what the device said.
  const said = error instanceof StorageQuotaError && error.cause instanceof Error ? error.cause : error;
  const { name, message } = said instanceof Error ? said : { name: 'Error', message: String(said) };
  return { kind: quota ? 'quota' : 'other', name, message };
}

/** The page's error for a failure the worker reported: the same classes a swap on the page throws. */
export function swapFailureError(boxName: string, failure: SwapFailure): Error {
  if (failure.kind === 'stale') return new StaleBoxError(boxName);
  const cause = new DOMException(failure.message, failure.name);
  return failure.kind === 'quota' ? new StorageQuotaError(`the record box "${boxName}"`, { cause }) : cause;
}
