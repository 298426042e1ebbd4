/**
 * The saved list could not be read (the box would not open, or some records would not decode and
 * no rescue copy of them could be kept), so nothing is saved over it until it reads.
 */
export class SavedListUnreadableError extends Error {
  override readonly name = 'SavedListUnreadableError';

  constructor(options?: { cause?: unknown }) {
    super('The saved list could not be read, so nothing is saved over it.', options);
  }
}

/** Another window saved the list first; the working list is now the newer saved one. */
export class StaleListError extends Error {
  override readonly name = 'StaleListError';

  constructor(options?: { cause?: unknown }) {
    super('The saved list was changed in another window; the newer list has been loaded.', options);
  }
}

/** A copy of the saved list could not be kept, so the change that needed it was not made. */
export class RescueCopyError extends Error {
  override readonly name = 'RescueCopyError';

  constructor(options?: { cause?: unknown }) {
    super('A rescue copy of the saved list could not be kept; nothing was replaced.', options);
  }
}

/** No rescue copy has this id (or there is none at all). */
export class RescueCopyMissingError extends Error {
  override readonly name = 'RescueCopyMissingError';

  constructor(readonly copyId: number | undefined) {
    super(copyId === undefined ? 'There is no rescue copy.' : `There is no rescue copy ${copyId}.`);
  }
}
