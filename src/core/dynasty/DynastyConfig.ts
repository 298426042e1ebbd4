/** The eleven values every timeline entry is made of. Colours are 32-bit ARGB numbers. */
export interface DynastyFields {
  id: string;
  name: string;
  originator: string;
  startYear: number;
  endYear: number;
  artifactStartYear: number;
  artifactEndYear: number;
  bgColor: number;
  fgColor: number;
  trackIndex: number;
  orderInTrack: number;
}

/** The eight number fields of an entry, in their declared order. */
export const DYNASTY_NUMBER_FIELDS = [
  'startYear',
  'endYear',
  'artifactStartYear',
  'artifactEndYear',
  'bgColor',
  'fgColor',
  'trackIndex',
  'orderInTrack',
] as const satisfies readonly (keyof DynastyFields)[];

/** What `copyWith` may change: the id and the artifact span stay with the entry for life. */
export type DynastyChanges = Partial<
  Pick<
    DynastyFields,
    'name' | 'originator' | 'startYear' | 'endYear' | 'bgColor' | 'fgColor' | 'trackIndex' | 'orderInTrack'
  >
>;

/** "#" and six upper-case hex digits of red, green and blue; alpha is not written. */
export function colorToHex(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/**
 * One timeline entry ("dynasty"). A value record: only the track and the order in the track are
 * changed in place (by the auto layout and the editor's renumbering); everything else is copied.
 * Two entries are the same entry when their ids are equal.
 */
export class DynastyConfig implements DynastyFields {
  readonly id: string;
  readonly name: string;
  readonly originator: string;
  readonly startYear: number;
  readonly endYear: number;
  readonly artifactStartYear: number;
  readonly artifactEndYear: number;
  readonly bgColor: number;
  readonly fgColor: number;
  trackIndex: number;
  orderInTrack: number;

  constructor(fields: DynastyFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.originator = fields.originator;
    this.startYear = fields.startYear;
    this.endYear = fields.endYear;
    this.artifactStartYear = fields.artifactStartYear;
    this.artifactEndYear = fields.artifactEndYear;
    this.bgColor = fields.bgColor >>> 0;
    this.fgColor = fields.fgColor >>> 0;
    this.trackIndex = fields.trackIndex;
    this.orderInTrack = fields.orderInTrack;
  }

  copyWith(changes: DynastyChanges = {}): DynastyConfig {
    return new DynastyConfig({ ...this.fields(), ...stripUndefined(changes) });
  }

  /** Entries are the same entry when their ids match; the other fields are not compared. */
  equals(other: unknown): boolean {
    return other instanceof DynastyConfig && other.id === this.id;
  }

  toString(): string {
    return `DynastyConfig(${this.name}, ${this.startYear}~${this.endYear})`;
  }

  /** The fields in their order, with the colours as "#RRGGBB" texts. */
  toJson(): Record<string, string | number> {
    return { ...this.fields(), bgColor: colorToHex(this.bgColor), fgColor: colorToHex(this.fgColor) };
  }

  fields(): DynastyFields {
    return {
      id: this.id,
      name: this.name,
      originator: this.originator,
      startYear: this.startYear,
      endYear: this.endYear,
      artifactStartYear: this.artifactStartYear,
      artifactEndYear: this.artifactEndYear,
      bgColor: this.bgColor,
      fgColor: this.fgColor,
      trackIndex: this.trackIndex,
      orderInTrack: this.orderInTrack,
    };
  }
}

function stripUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** Index of the first entry equal (by id) to `entry`, or -1: lists find, replace and remove by id. */
export function indexOfDynasty(list: readonly DynastyConfig[], entry: DynastyConfig | string): number {
  const id = typeof entry === 'string' ? entry : entry.id;
  return list.findIndex((d) => d.id === id);
}

/** The entries of one track, ascending by their order in the track: how every screen lists a row. */
export function entriesOfTrack(list: readonly DynastyConfig[], track: number): DynastyConfig[] {
  return list.filter((d) => d.trackIndex === track).sort((a, b) => a.orderInTrack - b.orderInTrack);
}
