import { encodePackedEntries, type PackedEntries } from '../../core/dynasty';
import { isQuotaError, StorageQuotaError } from '../errors';
import { openExistingBoxDatabase } from './boxDatabase';
import { IdbRescueStore } from './IdbRescueStore';
import { type ListToStore, listOfBuffer } from './packRecords';
import type { CopyTerms } from './RescueStore';
import { CopyNotKeptError, type ListFingerprint, StaleBoxError } from './storedRecords';
import { swapKeepingCopy } from './swapKeepingCopy';
import { swapRecords } from './swapRecords';

/**
 * A whole list for the swap worker: one encoded buffer and where each record ends, and what guards
 * the write: either the fingerprint the box must still hold, or a rescue copy of what it holds, kept
 * first in the record store's home.
 */
export interface SwapRequest {
  readonly databaseName: string;
  readonly boxName: string;
  readonly bytes: Uint8Array;
  readonly ends: Uint32Array;
  readonly expected?: ListFingerprint;
  readonly keepCopy?: { readonly home: string; readonly terms: CopyTerms };
  /**
   * The Web Lock the worker takes before writing and holds once it has, until the page ends it: the
   * page finishes the replacement in that turn without waiting for its own thread to be free.
   */
  readonly holdLock?: string;
}

/** Errors do not keep their class across to the page: a failure is sent as what it means. */
export type SwapFailure =
  | { readonly kind: 'stale' }
  /** The turn asked for cannot be taken here: nothing was written. */
  | { readonly kind: 'noTurn' }
  | { readonly kind: 'quota' | 'other'; readonly name: string; readonly message: string }
  | { readonly kind: 'copy'; readonly failure: SwapFailure };

/** A committed write; with a copy asked for, the copy's id (none when there was nothing to keep). */
export interface SwapDone {
  readonly fingerprint: ListFingerprint;
  readonly copy?: { readonly copyId: number | undefined; readonly replaced: number };
}

export type SwapReply =
  ({ readonly ok: true } & SwapDone) | { readonly ok: false; readonly failure: SwapFailure };

/**
 * What the page sends a swap worker: the list ahead of the write as packed entries, which the
 * worker encodes while the person still decides, then the write, which brings its own list only
 * when none was sent ahead.
 */
export type SwapMessage =
  | { readonly kind: 'ahead'; readonly packed: PackedEntries }
  | ({ readonly kind: 'swap' } & Omit<SwapRequest, 'bytes' | 'ends'> &
      Partial<Pick<SwapRequest, 'bytes' | 'ends'>>);

const listOf = ({ bytes, ends }: Pick<SwapRequest, 'bytes' | 'ends'>) => listOfBuffer(bytes, ends);

/**
 * One swap worker's messages: the list sent ahead is kept encoded, packed and fingerprinted already,
 * for the write; when it cannot be encoded, the write that would take it fails with that error.
 */
export class SwapSession {
  private ahead: { list: ListToStore } | { error: unknown } | undefined;

  constructor(private readonly factory: IDBFactory) {}

  /** The reply to a write; a list sent ahead gets none. */
  async answer(message: SwapMessage): Promise<SwapReply | undefined> {
    if (message.kind === 'ahead') {
      try {
        this.ahead = { list: listOf(encodePackedEntries(message.packed)) };
      } catch (error) {
        this.ahead = { error };
      }
      return undefined;
    }
    const { bytes, ends } = message;
    const ahead = bytes && ends ? { list: listOf({ bytes, ends }) } : this.ahead;
    this.ahead = undefined;
    if (!ahead)
      return { ok: false, failure: { kind: 'other', name: 'Error', message: 'No list came to write.' } };
    if ('error' in ahead) return { ok: false, failure: describeFailure(ahead.error) };
    return swapList(this.factory, message, ahead.list);
  }
}

/** What a worker holds Web Locks with: its `navigator.locks`. */
export type TurnTaker = Pick<LockManager, 'request'>;

/**
 * Answers one message through `post`. A write asking to hold a Web Lock is made in that lock, which
 * is kept after a committed write until `ended` (the worker's end, which comes only when the page
 * ends it); a failed write lets it go at once.
 */
export async function answerInTurn(
  session: SwapSession,
  message: SwapMessage,
  locks: TurnTaker | undefined,
  post: (reply: SwapReply) => void,
  ended: Promise<void> = new Promise<never>(() => {}),
): Promise<void> {
  const lock = message.kind === 'swap' ? message.holdLock : undefined;
  if (lock === undefined) {
    const reply = await session.answer(message);
    if (reply) post(reply);
    return;
  }
  if (!locks) return post({ ok: false, failure: { kind: 'noTurn' } });
  await locks.request(lock, async () => {
    const reply = (await session.answer(message)) as SwapReply;
    post(reply);
    if (reply.ok) await ended;
  });
}

async function swapList(
  factory: IDBFactory,
  { databaseName, boxName, expected, keepCopy }: Omit<SwapRequest, 'bytes' | 'ends'>,
  list: ListToStore,
): Promise<SwapReply> {
  try {
    const db = await openExistingBoxDatabase(factory, databaseName);
    try {
      if (keepCopy) {
        const rescue = new IdbRescueStore(
          () => factory,
          () => keepCopy.home,
        );
        try {
          const { copyId, replaced, ...done } = await swapKeepingCopy(
            db,
            boxName,
            rescue,
            keepCopy.terms,
            list,
          );
          return { ok: true, ...done, copy: { copyId, replaced } };
        } finally {
          await rescue.close();
        }
      }
      if (expected === undefined) throw new Error('A write came with nothing to guard it.');
      return { ok: true, fingerprint: await swapRecords(db, boxName, list, expected) };
    } finally {
      db.close();
    }
  } catch (error) {
    return { ok: false, failure: describeFailure(error) };
  }
}

function describeFailure(error: unknown): SwapFailure {
  if (error instanceof StaleBoxError) return { kind: 'stale' };
  if (error instanceof CopyNotKeptError) return { kind: 'copy', failure: describeFailure(error.cause) };
  const quota = isQuotaError(error);
  // The quota error's own cause is what the device said.
  const said = error instanceof StorageQuotaError && error.cause instanceof Error ? error.cause : error;
  const { name, message } = said instanceof Error ? said : { name: 'Error', message: String(said) };
  return { kind: quota ? 'quota' : 'other', name, message };
}

/** The page's error for a failure the worker reported: the same classes a swap on the page throws. */
export function swapFailureError(
  boxName: string,
  failure: SwapFailure,
  what = `the record box "${boxName}"`,
): Error {
  if (failure.kind === 'stale') return new StaleBoxError(boxName);
  if (failure.kind === 'noTurn')
    return new DOMException('No turn at the box could be taken.', 'NotSupportedError');
  if (failure.kind === 'copy') {
    return new CopyNotKeptError(boxName, {
      cause: swapFailureError(boxName, failure.failure, 'a rescue copy'),
    });
  }
  const cause = new DOMException(failure.message, failure.name);
  return failure.kind === 'quota' ? new StorageQuotaError(what, { cause }) : cause;
}
