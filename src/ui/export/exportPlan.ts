import {
  BLOCK_PADDING,
  blockPlacement,
  contentHeight,
  type DynastyConfig,
  INDEX_BAR_INSET,
  INDEX_BAR_WIDTH,
  indexChipLabels,
  labelHeight,
  labelProgress,
  labelTravel,
  pillRadius,
  STRIP_PADDING,
  stripWidth,
  TRACK_COUNT,
  trackColumnLeft,
  trackColumnWidth,
  YearRowIndex,
  yearMarkers,
} from '../../core';
import { blockEdgeColor, readableNameColor, wanderColors } from '../../styles';
import { HIGHLIGHTED_ENTRY_ID } from '../timeline/TrackColumns';
import { type CanvasCaps, fitPictureSize, type PictureSize } from './pictureSize';

/** What the picture shows: the timeline as the screen has it at the moment of the export. */
export interface ExportInput {
  startYear: number;
  endYear: number;
  /** The entries of tracks 0, 1 and 2, each in its order in the track. */
  tracks: readonly (readonly DynastyConfig[])[];
  /** The names down the index bar, as the screen's index bar lists them. */
  indexNames: readonly string[];
  zoom: number;
  /** Size of the axis's scrolling area. */
  viewportWidth: number;
  viewportHeight: number;
  /** Horizontal shift of the year markers on this screen. */
  markerOffsetX: number;
  /** The year at the reading position: the block names stand where the screen shows them. */
  readingYear: number;
  isDark: boolean;
}

export interface PlannedText {
  readonly text: string;
  readonly centreX: number;
  readonly centreY: number;
}

export interface PlannedBlock {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly color: number;
  /** The edge that sets a block too near the background's colour off it (none where not needed). */
  readonly edge: number | null;
  readonly label: {
    readonly text: string;
    readonly color: number;
    /** The label box: the block's inside less its padding, at most 160 high, slid with the reading year. */
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
    /** Drawn with the block colour's hue and saturation at 60 %, as on screen. */
    readonly blend: boolean;
  };
}

/** Everything the picture holds, in logical pixels; the renderer scales by the pixel ratio. */
export interface ExportPlan {
  readonly size: PictureSize;
  readonly background: number;
  readonly markerFontSize: number;
  readonly markerColor: number;
  readonly markers: readonly PlannedText[];
  readonly blocks: readonly PlannedBlock[];
  readonly indexBar: {
    readonly left: number;
    readonly width: number;
    readonly height: number;
    readonly radius: number;
    readonly color: number;
    readonly fontSize: number;
    readonly textColor: number;
    readonly names: readonly PlannedText[];
  };
}

/** The index bar keeps the dark theme's page colour in both themes. */
const INDEX_BAR_COLOR = wanderColors(true).black;
/** White at 60 %. */
const INDEX_NAME_COLOR = 0x99ffffff;
const INDEX_NAME_SIZE = 11;
const INDEX_BAR_RADIUS = 8;
const MARKER_COLUMN_CENTRE = 50;
const MARKER_FONT_SIZE = 16;

/** The index bar's names: one per run of equal dynasty names in the year rows, gaps as "". */
export function indexNamesOf(entries: readonly DynastyConfig[]): string[] {
  return new YearRowIndex(entries).nameRuns.map((run) => run.name);
}

/**
 * The picture of the whole content strip: markers and three tracks over the full content height at
 * the current zoom, with its padding above and below, and the index bar down its left edge.
 */
export function planExport(input: ExportInput, caps?: CanvasCaps): ExportPlan {
  const width = stripWidth(input.viewportWidth);
  const content = contentHeight(input.viewportHeight, input.zoom);
  const height = content + 2 * STRIP_PADDING;
  const axis = { startYear: input.startYear, endYear: input.endYear };

  const markers = yearMarkers(axis).markers.map((marker) => ({
    text: String(marker.year),
    centreX: input.markerOffsetX + MARKER_COLUMN_CENTRE,
    centreY: STRIP_PADDING + marker.fraction * content,
  }));

  const background = wanderColors(input.isDark).black;
  const columnWidth = trackColumnWidth(width);
  const blocks = input.tracks.slice(0, TRACK_COUNT).flatMap((entries, track) =>
    entries.map((entry): PlannedBlock => {
      const { top, height: blockHeight } = blockPlacement(axis, content, entry.startYear, entry.endYear);
      const left = trackColumnLeft(width, track);
      const blockTop = STRIP_PADDING + top;
      const boxHeight = labelHeight(blockHeight);
      const slid = labelProgress(input.readingYear, entry.startYear, entry.endYear);
      // As on screen: over an opaque block the name is a plain colour that reads on it; only a
      // translucent block keeps the real blend.
      const highlighted = entry.id === HIGHLIGHTED_ENTRY_ID;
      const opaque = entry.bgColor >>> 24 === 0xff;
      const blend = !highlighted && !opaque;
      const nameColor = highlighted ? entry.fgColor : readableNameColor(entry.fgColor, entry.bgColor);
      return {
        left,
        top: blockTop,
        width: columnWidth,
        height: blockHeight,
        radius: pillRadius(columnWidth, blockHeight),
        color: entry.bgColor,
        edge: blockEdgeColor(entry.bgColor, background),
        label: {
          text: entry.name,
          color: blend ? entry.fgColor : nameColor,
          left: left + BLOCK_PADDING,
          top: blockTop + BLOCK_PADDING + labelTravel(blockHeight) * slid,
          width: columnWidth - 2 * BLOCK_PADDING,
          height: boxHeight,
          blend,
        },
      };
    }),
  );

  const slot = height / Math.max(input.indexNames.length, 1);
  const labels = indexChipLabels(input.indexNames);
  const names = labels.map((text, i) => ({
    text,
    centreX: INDEX_BAR_INSET + INDEX_BAR_WIDTH / 2,
    centreY: i * slot + slot / 2,
  }));

  return {
    size: fitPictureSize(width, height, caps),
    background,
    markerFontSize: MARKER_FONT_SIZE,
    markerColor: 0xffffffff,
    markers,
    blocks,
    indexBar: {
      left: INDEX_BAR_INSET,
      width: INDEX_BAR_WIDTH,
      height,
      radius: INDEX_BAR_RADIUS,
      color: INDEX_BAR_COLOR,
      fontSize: INDEX_NAME_SIZE,
      textColor: INDEX_NAME_COLOR,
      names,
    },
  };
}
