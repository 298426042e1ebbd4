import {
  type CSSProperties,
  memo,
  type ReactElement,
  useCallback,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  BLOCK_PADDING,
  type BlockSpan,
  blockPlacement,
  blockSpan,
  blocksToDraw,
  type DynastyConfig,
  formatYr,
  LABEL_LINE_HEIGHT,
  LABEL_MAX_HEIGHT,
  MIN_BLOCK_SIZE,
  PILL_RADIUS,
  TRACK_COUNT,
  trackColumnLeft,
  trackColumnWidth,
} from '../../core';
import { argbToCss, blockEdgeColor, readableNameColor, wanderColors } from '../../styles';
import { type NameLayout, nameLayout } from './nameLayout';
import { type LiveLabels, useLiveBlocks } from './useLiveBlocks';
import type { DrawWindow, ViewportController } from './ViewportController';

/** The entry drawn without the luminosity blend, in its own text colour. */
export const HIGHLIGHTED_ENTRY_ID = 'qin';

/** Up to this many entries in all, every block is drawn at once and a scroll never re-cuts them. */
const DRAW_EVERY_BLOCK_UP_TO = 60;

interface TrackColumnsProps {
  controller: ViewportController;
  /** The entries of tracks 0, 1 and 2, each in its order in the track. */
  tracks: readonly (readonly DynastyConfig[])[];
  stripWidth: number;
  isEnglish: boolean;
  toWord: string;
}

/**
 * The three track columns. Of a long list only the blocks that show in the drawn window are in the
 * page. Their places are fractions of the strip, so a pinch moves them by the strip's height alone;
 * their names follow the reading year through `useLiveBlocks`. Neither scrolling nor pinching
 * re-renders them.
 */
export function TrackColumns({ controller, tracks, stripWidth, isEnglish, toWord }: TrackColumnsProps) {
  const drawn = useDrawnBlocks(controller, tracks);
  const { startYear, endYear } = controller;
  const live = useLiveBlocks(controller);
  const columnWidth = trackColumnWidth(stripWidth);
  const nameWidth = columnWidth - 2 * BLOCK_PADDING;
  const blocksOf = useMemo(
    () =>
      keptBlocks((entry) => (
        <TimelineBlock
          key={entry.id}
          entry={entry}
          live={live}
          axisStartYear={startYear}
          axisEndYear={endYear}
          name={nameLayout(entry.name, nameWidth)}
          label={`${entry.name}, ${formatYr(entry.startYear, isEnglish)}${toWord}${formatYr(entry.endYear, isEnglish)}`}
        />
      )),
    [live, startYear, endYear, nameWidth, isEnglish, toWord],
  );
  const columns = useMemo(() => blocksOf(drawn), [blocksOf, drawn]);
  return (
    <div className="tl-tracks" style={BLOCK_METRICS}>
      {columns.slice(0, TRACK_COUNT).map((blocks, track) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the three tracks are fixed columns
          key={track}
          className="tl-track"
          style={{ left: trackColumnLeft(stripWidth, track), width: columnWidth }}
        >
          {blocks}
        </div>
      ))}
    </div>
  );
}

/**
 * The entries each track draws: those of the controller's cut. A short list's first picture, too,
 * draws the opening's cut, which comes soonest; from the next cut on it draws every block, which,
 * placed as fractions of the strip, then follow every scroll and zoom with no new cut and no render.
 */
function useDrawnBlocks(
  controller: ViewportController,
  tracks: readonly (readonly DynastyConfig[])[],
): readonly (readonly DynastyConfig[])[] {
  const { drawWindow, startYear, endYear } = controller;
  const everyBlock = tracks.reduce((count, entries) => count + entries.length, 0) <= DRAW_EVERY_BLOCK_UP_TO;
  const opening = useRef<{ controller: ViewportController; cut: DrawWindow }>(null);
  const cut = useSyncExternalStore<DrawWindow | 'every'>(drawWindow.subscribe, () => {
    const now = drawWindow.value;
    if (!everyBlock || now.contentHeight === 0) return now;
    if (opening.current?.controller !== controller) opening.current = { controller, cut: now };
    return now === opening.current.cut ? now : 'every';
  });
  // Before the axis has opened there is no strip yet, and nothing to place.
  const contentHeight = cut === 'every' ? 0 : cut.contentHeight;
  // Placements change with the zoom only; a scroll re-cuts the same ones.
  const placements = useMemo(
    () =>
      tracks.map((entries) =>
        contentHeight === 0
          ? []
          : entries.map((d) => blockPlacement({ startYear, endYear }, contentHeight, d.startYear, d.endYear)),
      ),
    [tracks, contentHeight, startYear, endYear],
  );
  return useMemo(
    () =>
      cut === 'every'
        ? tracks
        : placements.map((placed, track) =>
            blocksToDraw(placed, cut.top, cut.bottom).map((i) => tracks[track][i]),
          ),
    [tracks, placements, cut],
  );
}

/**
 * Makes the drawn blocks' elements, keeping those of the blocks the last cut drew: React passes
 * over a kept element without comparing its props, so a new cut costs the blocks it adds, not all
 * it draws. Only the last cut's are kept.
 */
function keptBlocks(make: (entry: DynastyConfig) => ReactElement) {
  let kept = new Map<DynastyConfig, ReactElement>();
  return (drawn: readonly (readonly DynastyConfig[])[]): ReactElement[][] => {
    const next = new Map<DynastyConfig, ReactElement>();
    const columns = drawn.map((entries) =>
      entries.map((entry) => {
        const element = kept.get(entry) ?? make(entry);
        next.set(entry, element);
        return element;
      }),
    );
    kept = next;
    return columns;
  };
}

/**
 * The block and name box measures the stylesheet draws with, from the same constants the names
 * are broken and their clip decided by (and the exported picture is painted with).
 */
const BLOCK_METRICS = {
  '--block-padding': `${BLOCK_PADDING}px`,
  '--pill-radius': `${PILL_RADIUS}px`,
  '--label-max-height': `${LABEL_MAX_HEIGHT}px`,
  '--label-line-height': String(LABEL_LINE_HEIGHT),
} as CSSProperties;

interface TimelineBlockProps {
  entry: DynastyConfig;
  live: LiveLabels;
  axisStartYear: number;
  axisEndYear: number;
  name: NameLayout;
  label: string;
}

/**
 * One entry's pill. Its top and height are those of `blockPlacement`, written as fractions of the
 * strip: a short entry is grown to the minimum, centred on its true span.
 */
function blockPlaceStyle({ start, length }: BlockSpan): CSSProperties {
  const middle = (start + length / 2) * 100;
  return {
    top: `calc(${middle}% - max(${MIN_BLOCK_SIZE / 2}px, ${length * 50}%))`,
    height: `max(${MIN_BLOCK_SIZE}px, ${length * 100}%)`,
  };
}

/**
 * A block whose colour lies too near the page's stands out by an edge in a shade of its own hue
 * (3 : 1 off the page), one for each theme; the stylesheet picks the theme's.
 */
function blockEdges(bg: number): CSSProperties {
  const edge = (isDark: boolean) => {
    const color = blockEdgeColor(bg, wanderColors(isDark).black);
    return color === null ? 'transparent' : argbToCss(color);
  };
  return { '--edge-dark': edge(true), '--edge-light': edge(false) } as CSSProperties;
}

const TimelineBlock = memo(function TimelineBlock(props: TimelineBlockProps) {
  const { entry, live, name, label } = props;
  const labelRef = useCallback((element: HTMLDivElement) => live.add(element, entry), [live, entry]);
  const span = blockSpan(
    { startYear: props.axisStartYear, endYear: props.axisEndYear },
    entry.startYear,
    entry.endYear,
  );
  // Over an opaque block the name is a plain colour that reads 4.5 : 1 on it; a translucent block
  // needs the real blend, which takes in what shows through it.
  const highlighted = entry.id === HIGHLIGHTED_ENTRY_ID;
  const opaque = entry.bgColor >>> 24 === 0xff;
  const nameColor = opaque && !highlighted ? readableNameColor(entry.fgColor, entry.bgColor) : entry.fgColor;
  const realBlend = !highlighted && !opaque;
  return (
    <div
      className="tl-block"
      role="img"
      aria-label={label}
      data-entry={entry.id}
      data-blend={realBlend ? '' : undefined}
      style={{ ...blockPlaceStyle(span), ...blockEdges(entry.bgColor), background: argbToCss(entry.bgColor) }}
    >
      <div
        ref={labelRef}
        className="tl-block-label"
        data-clip={name.clip ? '' : undefined}
        style={{ color: argbToCss(nameColor), fontSize: name.fontSize }}
      >
        {name.lines.join('\n')}
      </div>
    </div>
  );
});
