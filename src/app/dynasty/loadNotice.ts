/**
 * What a load of the saved list has to tell the user; the screen that loaded it says it once.
 * - `salvaged`: some records did not decode; the rest are the working list. With `copyKept` the raw
 *   records are in a rescue copy; without it nothing is saved over them.
 * - `unreadable`: the box would not open; a template is shown and nothing is saved until it opens.
 * - `damaged`: the box was damaged; a rescue copy was kept and an empty box took its place.
 * - `beyondYearLimit`: entries hold years past ±1,000,000; they were loaded as they are.
 */
export type LoadNotice =
  | { kind: 'salvaged'; unreadable: number; copyKept: boolean }
  | { kind: 'unreadable' }
  | { kind: 'damaged' }
  | { kind: 'beyondYearLimit'; count: number; firstName: string };

/** The working list changed without this window's own edit. */
export interface ListChange {
  /** `otherWindow`: another window saved; `replaced`: a restore or import through the safe path. */
  readonly source: 'otherWindow' | 'replaced';
  /** Counts the changes, so a screen tells one change from the next. */
  readonly serial: number;
}
