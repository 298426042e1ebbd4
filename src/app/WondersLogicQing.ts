/** A per-year record of the older Qing list; the list is always empty. */
export interface WonderData_Qing {
  year: number;
}

/** The older Qing-dynasty list service: registered at start-up, holds an empty list, read by nothing. */
export class WondersLogic_Qing {
  readonly all: readonly WonderData_Qing[] = [];
}
