import type { ListToStore } from './packRecords';
import type { CopyTerms, RescueStore } from './RescueStore';
import { CopyNotKeptError, type ListFingerprint } from './storedRecords';
import { swapGuarded } from './swapRecords';

/** A list put in place of a box's whole content, a rescue copy of that content kept first. */
export interface KeptReplacement {
  /** The copy's id; undefined when the box held nothing and no preference was kept. */
  readonly copyId: number | undefined;
  /** How many records the box held before. */
  readonly replaced: number;
  readonly fingerprint: ListFingerprint;
}

/**
 * Puts the records of `list` in place of whatever the box's database holds, keeping a rescue copy of that
 * (with `terms`) in the same stroke: the old list is read in the write's own transaction, so the
 * copy is of exactly what is replaced, and that transaction commits only after the copy has, so
 * the old list is never gone without it. Rejects with `CopyNotKeptError`, having written nothing,
 * when the copy cannot be kept; otherwise as `swapRecords`. The page and the swap worker both
 * replace lists through this.
 */
export async function swapKeepingCopy(
  db: IDBDatabase,
  boxName: string,
  rescue: RescueStore,
  terms: CopyTerms,
  list: ListToStore,
): Promise<KeptReplacement> {
  const { preferences } = terms;
  const keepsPreference = Object.values(preferences ?? {}).some((value) => value !== null);
  let replaced = 0;
  let copyId: number | undefined;
  // The copy is kept while the new list is put, and the write commits only once it is.
  const fingerprint = await swapGuarded(db, boxName, list, (held) => {
    replaced = held.count;
    if (held.count === 0 && !keepsPreference) return undefined;
    return rescue.keep({ box: boxName, ...terms, records: held }).then(
      (id) => (copyId = id),
      (error: unknown) => {
        throw new CopyNotKeptError(boxName, { cause: error });
      },
    );
  });
  return { copyId, replaced, fingerprint };
}
