import {
  type CSSProperties,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { chipStep, currentIndex, indexAtTouch, indexJumpOffset, type YearNameRun } from '../../core';
import type { ViewportController } from './ViewportController';

const TAP_BUBBLE_MS = 1000;
const DRAG_BUBBLE_MS = 500;
/** A press that moves further than this is a drag over the bar, not a tap. */
const DRAG_SLOP = 4;

/** A chip shows the first two characters of its entry's name; the bubble shows it whole. */
export function chipText(name: string): string {
  const characters = Array.from(name);
  return characters.length > 2 ? characters.slice(0, 2).join('') : name;
}

interface YearIndexBarProps {
  controller: ViewportController;
  runs: readonly YearNameRun[];
  isDark: boolean;
  label: string;
}

/**
 * The dynasty index down the left edge: one equal share of the height per entry. A tap or a drag
 * picks the entry under the finger, shows its name in a bubble and scrolls the axis to it. When
 * the shares get too thin to read (thousands of entries), only every k-th chip is drawn, and the
 * current and the touched one; the touch still maps over every entry.
 */
export function YearIndexBar({ controller, runs, isDark, label }: YearIndexBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const firstYears = useMemo(() => runs.map((run) => run.startYear), [runs]);
  const entranceUp = useSyncExternalStore(controller.atLastYear.subscribe, controller.atLastYear.get);
  const current = useSyncExternalStore(controller.readingYear.subscribe, () =>
    currentIndex(firstYears, controller.readingYear.value),
  );
  const [bubble, setBubble] = useState<string | null>(null);
  const [touched, setTouchedState] = useState<number | null>(null);
  const [barHeight, setBarHeight] = useState(0);
  const touchedRef = useRef<number | null>(null);
  const press = useRef<{ pointerId: number; startY: number; dragging: boolean } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const observer = new ResizeObserver(() => setBarHeight(bar.clientHeight));
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);

  const setTouched = (index: number | null) => {
    touchedRef.current = index;
    setTouchedState(index);
  };
  const pick = (clientY: number): number => {
    const rect = barRef.current?.getBoundingClientRect();
    return rect ? indexAtTouch(clientY - rect.top, rect.height, runs.length) : 0;
  };
  const choose = (index: number) => {
    const run = runs[index];
    if (!run) return;
    clearTimeout(timer.current);
    setTouched(index);
    // While the puzzle entrance is up the bubble stays away, but the axis still moves.
    setBubble(controller.atLastYear.value ? null : run.name);
    controller.scrollToOffset(indexJumpOffset(controller.axis(), run.startYear));
  };
  const releaseAfter = (ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setTouched(null);
      setBubble(null);
    }, ms);
  };

  const onPointerDown = (event: React.PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = { pointerId: event.pointerId, startY: event.clientY, dragging: false };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const state = press.current;
    if (!state || state.pointerId !== event.pointerId) return;
    if (!state.dragging) {
      if (Math.abs(event.clientY - state.startY) <= DRAG_SLOP) return;
      state.dragging = true;
      const start = pick(state.startY);
      if (start !== touchedRef.current) choose(start);
    }
    const index = pick(event.clientY);
    if (index !== touchedRef.current) choose(index);
  };
  const onPointerEnd = (event: React.PointerEvent, cancelled: boolean) => {
    const state = press.current;
    if (!state || state.pointerId !== event.pointerId) return;
    press.current = null;
    if (state.dragging || cancelled) {
      releaseAfter(DRAG_BUBBLE_MS);
    } else {
      choose(pick(event.clientY));
      releaseAfter(TAP_BUBBLE_MS);
    }
  };

  const colors = chipColors(isDark);
  return (
    <>
      <nav
        ref={barRef}
        className="tl-index"
        aria-label={label}
        style={colors as CSSProperties}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => onPointerEnd(event, false)}
        onPointerCancel={(event) => onPointerEnd(event, true)}
      >
        <ChipList
          runs={runs}
          barHeight={barHeight}
          current={entranceUp ? -1 : current}
          touched={touched ?? -1}
        />
      </nav>
      {bubble === null ? null : (
        <div className="tl-bubble" role="status" style={bubbleStyle(isDark)}>
          {bubble}
        </div>
      )}
    </>
  );
}

/**
 * The drawn chips: every k-th entry's, then the current and the touched entry's when they are not
 * among those. Those two keep their own elements as they move from entry to entry, and each chip
 * re-renders only when its highlight changes, so scrolling through thousands of entries changes
 * one or two chips a frame and adds or removes none.
 */
const ChipList = memo(function ChipList(props: {
  runs: readonly YearNameRun[];
  barHeight: number;
  current: number;
  touched: number;
}) {
  const { runs, current, touched } = props;
  const step = chipStep(runs.length, props.barHeight);
  const steps = useMemo(
    () => Array.from({ length: Math.ceil(runs.length / step) }, (_, i) => i * step),
    [runs, step],
  );
  const drawnApart = (i: number) => i >= 0 && i < runs.length && i % step !== 0;
  const chip = (i: number, key: string | number) => (
    <Chip key={key} runs={runs} index={i} current={i === current} touched={i === touched} />
  );
  return (
    <>
      {steps.map((i) => chip(i, runs[i].place))}
      {drawnApart(current) ? chip(current, 'current') : null}
      {drawnApart(touched) && touched !== current ? chip(touched, 'touched') : null}
    </>
  );
});

/** Chip i is centred in the i-th equal share of the bar. */
const Chip = memo(function Chip(props: {
  runs: readonly YearNameRun[];
  index: number;
  current: boolean;
  touched: boolean;
}) {
  const { runs, index } = props;
  return (
    <span
      className="tl-chip"
      data-current={props.current ? '' : undefined}
      data-touched={props.touched ? '' : undefined}
      style={{ top: `${((index + 0.5) / runs.length) * 100}%` }}
    >
      {chipText(runs[index].name)}
    </span>
  );
});

function chipColors(isDark: boolean): Record<string, string> {
  return isDark
    ? {
        '--chip-other': 'rgba(255,255,255,0.6)',
        '--chip-strong': 'var(--color-white)',
        '--chip-current-bg': 'rgba(255,255,255,0.15)',
        '--chip-touched-bg': 'rgba(255,255,255,0.3)',
      }
    : {
        // 45 % gave 11 px names 3.3 : 1 on the light page; 58 % gives 5.2 : 1.
        '--chip-other': 'rgba(0,0,0,0.58)',
        '--chip-strong': 'rgba(0,0,0,0.87)',
        '--chip-current-bg': 'rgba(0,0,0,0.1)',
        '--chip-touched-bg': 'rgba(0,0,0,0.2)',
      };
}

function bubbleStyle(isDark: boolean): CSSProperties {
  return isDark
    ? { background: 'rgba(0,0,0,0.87)', color: 'var(--color-white)' }
    : {
        background: 'rgba(255,255,255,0.95)',
        color: 'rgba(0,0,0,0.87)',
        boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
      };
}
