/** The furthest a JavaScript date reaches from the epoch, either way. */
const MAX_EPOCH_MS = 8.64e15;

/** Durations are stored as whole seconds, truncated: 95.7 s is kept as 95 s. */
export function wholeSeconds(durationMs: number): number {
  if (!Number.isFinite(durationMs)) throw new RangeError(`A duration must be finite, not ${durationMs}.`);
  return Math.trunc(durationMs / 1000);
}

export function epochMs(date: Date): number {
  const ms = date.getTime();
  if (Number.isNaN(ms)) throw new RangeError('An invalid date cannot be kept.');
  return ms;
}

/** A stored time back as a date; one no date can hold means the stored data is damaged. */
export function dateFromEpochMs(ms: number): Date {
  if (Math.abs(ms) > MAX_EPOCH_MS)
    throw new RangeError(`Stored time ${ms} ms is outside the range of a date.`);
  return new Date(ms);
}
