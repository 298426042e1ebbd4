/**
 * The device refused to keep more data. Named here so the UI can tell the user in their language
 * ("storage is full") instead of a generic failure; the data already stored is untouched.
 */
export class StorageQuotaError extends Error {
  override readonly name = 'StorageQuotaError';

  constructor(
    readonly where: string,
    options?: { cause?: unknown },
  ) {
    super(`Storage quota exceeded while writing ${where}`, options);
  }
}

/** Browsers name the quota failure differently (Firefox's legacy name, the old numeric code 22). */
export function isQuotaError(error: unknown): boolean {
  if (error instanceof StorageQuotaError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

/** Rethrows a quota failure as `StorageQuotaError`; any other error passes through unchanged. */
export function asQuotaError(error: unknown, where: string): unknown {
  if (error instanceof StorageQuotaError || !isQuotaError(error)) return error;
  return new StorageQuotaError(where, { cause: error });
}
