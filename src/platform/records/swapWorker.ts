import { isQuotaError, StorageQuotaError } from '../errors';
import { openExistingBoxDatabase } from './boxDatabase';
import { fingerprintRecords, type ListFingerprint, type RawRecord, StaleBoxError } from './storedRecords';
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

/**
 * What the page sends a swap worker: the encoded list ahead of the write (while the person still
 * decides), then the write, which brings its own list only when none was sent ahead.
 */
export type SwapMessage =
  | ({ readonly kind: 'ahead' } & Pick<SwapRequest, 'bytes' | 'ends'>)
  | ({ readonly kind: 'swap' } & Omit<SwapRequest, 'bytes' | 'ends'> &
      Partial<Pick<SwapRequest, 'bytes' | 'ends'>>);

/** A list cut into the records the box stores, and their fingerprint. */
interface CutList {
  readonly records: readonly RawRecord[];
  readonly fingerprint: ListFingerprint;
}

function listOf({ bytes, ends }: Pick<SwapRequest, 'bytes' | 'ends'>): CutList {
  const records = recordsOfBuffer(bytes, ends);
  return { records, fingerprint: fingerprintRecords(records) };
}

/** One swap worker's messages: the list sent ahead is kept, cut and fingerprinted already, for the write. */
export class SwapSession {
  private ahead: CutList | undefined;

  constructor(private readonly factory: IDBFactory) {}

  /** The reply to a write; a list sent ahead gets none. */
  async answer(message: SwapMessage): Promise<SwapReply | undefined> {
    if (message.kind === 'ahead') {
      this.ahead = listOf(message);
      return undefined;
    }
    const { bytes, ends } = message;
    const list = bytes && ends ? listOf({ bytes, ends }) : this.ahead;
    this.ahead = undefined;
    if (!list)
      return { ok: false, failure: { kind: 'other', name: 'Error', message: 'No list came to write.' } };
    return swapList(this.factory, message, list);
  }
}

async function swapList(
  factory: IDBFactory,
  target: Pick<SwapRequest, 'databaseName' | 'boxName' | 'expected'>,
  { records, fingerprint }: CutList,
): Promise<SwapReply> {
  try {
    const db = await openExistingBoxDatabase(factory, target.databaseName);
    try {
      const written = await swapRecords(db, target.boxName, records, target.expected, fingerprint);
      return { ok: true, fingerprint: written };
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
