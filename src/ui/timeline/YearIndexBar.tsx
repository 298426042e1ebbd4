import {
  type CSSProperties,
  type KeyboardEvent,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  chipStep,
  currentIndex,
  indexAtTouch,
  indexChipLabels,
  indexJumpOffset,
  type YearNameRun,
} from '../../core';
import { type ApartChip, ChipHighlight, chipTop } from './chipHighlight';
import type { ViewportController } from './ViewportController';

/** Up to this many entries the chips' labels come with the first picture; a longer list's just after. */
const LABELS_WITH_FIRST_PICTURE = 1000;
const TAP_BUBBLE_MS = 1000;
const DRAG_BUBBLE_MS = 500;
/** A press that moves further than this is a drag over the bar, not a tap. */
const DRAG_SLOP = 4;

interface YearIndexBarProps {
  controller: ViewportController;
  runs: readonly YearNameRun[];
  isDark: boolean;
  label: string;
  /** What a screen reader hears for a stretch of years no entry covers (its chip shows nothing). */
  gapName: (run: YearNameRun) => string;
}

/**
 * The dynasty index down the left edge: one equal share of the height per entry. A tap or a drag
 * picks the entry under the finger, shows its name in a bubble and scrolls the axis to it. When
 * the shares get too thin to read (thousands of entries), only every k-th chip is drawn, and the
 * current and the touched one; the touch still maps over every entry. The drawn chips are a list
 * of buttons named by their entries' full names: one stop in the tab order, the arrow keys move
 * between them, and Enter or Space does what a tap does.
 */
export function YearIndexBar({ controller, runs, isDark, label, gapName }: YearIndexBarProps) {
  const barRef = useRef<HTMLElement>(null);
  const firstYears = useMemo(() => runs.map((run) => run.startYear), [runs]);
  // The labels are handed down apart: a long list's come later, and one array of names is kept.
  const labels = useChipLabels(runs);
  const chips = useMemo(
    () => runs.map((run) => ({ name: run.name === '' ? gapName(run) : run.name })),
    [runs, gapName],
  );
  const [bubble, setBubble] = useState<string | null>(null);
  const [touched, setTouchedState] = useState<number | null>(null);
  const [barHeight, setBarHeight] = useState(0);
  const touchedRef = useRef<number | null>(null);
  const press = useRef<{ pointerId: number; startY: number; dragging: boolean } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const highlight = useMemo(() => new ChipHighlight(), []);
  // The current entry follows every scroll frame, so it is marked outside React.
  useLayoutEffect(() => {
    const { readingYear, atLastYear } = controller;
    const show = () => {
      // While the puzzle entrance is up no entry is current.
      const current = atLastYear.value ? -1 : currentIndex(firstYears, readingYear.value);
      highlight.show(current, touched ?? -1);
    };
    show();
    const stopReading = readingYear.subscribe(show);
    const stopEntrance = atLastYear.subscribe(show);
    return () => {
      stopReading();
      stopEntrance();
    };
  }, [controller, firstYears, highlight, touched]);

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
  // A chip's own click: the keyboard's or a screen reader's. A finger's tap is the bar's.
  const tap = useRef((_index: number) => {});
  tap.current = (index) => {
    choose(index);
    releaseAfter(TAP_BUBBLE_MS);
  };
  const onChipActivate = useCallback((index: number) => tap.current(index), []);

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
          chips={chips}
          labels={labels}
          barHeight={barHeight}
          highlight={highlight}
          onActivate={onChipActivate}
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
 * The chips' short labels. Labelling thousands of names against each other takes a while, so a
 * long list's chips stand unlabelled in the first picture (still named for a screen reader) and
 * take their labels right after it is painted.
 */
function useChipLabels(runs: readonly YearNameRun[]): readonly string[] | undefined {
  const atOnce = runs.length <= LABELS_WITH_FIRST_PICTURE;
  const first = useMemo(
    () => (atOnce ? indexChipLabels(runs.map((run) => run.name)) : undefined),
    [runs, atOnce],
  );
  const [later, setLater] = useState<{ runs: readonly YearNameRun[]; labels: readonly string[] }>();
  useEffect(() => {
    if (atOnce) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLater({ runs, labels: indexChipLabels(runs.map((run) => run.name)) }));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [runs, atOnce]);
  return first ?? (later?.runs === runs ? later.labels : undefined);
}

interface ChipText {
  /** What the chip is called: the entry's full name. */
  readonly name: string;
}

/**
 * The drawn chips: every k-th entry's, then two copies for the current and the touched entry when
 * they are not among those. The copies keep their own elements as they move from entry to entry,
 * and the highlight is written by `ChipHighlight`, so scrolling through thousands of entries
 * renders nothing and adds or removes no chip. The every-k-th chips are the list a keyboard and a
 * screen reader walk; the two copies only show the highlight.
 */
const ChipList = memo(function ChipList(props: {
  chips: readonly ChipText[];
  /** The short labels the chips show; none yet for a long list's first picture. */
  labels: readonly string[] | undefined;
  barHeight: number;
  highlight: ChipHighlight;
  onActivate: (index: number) => void;
}) {
  const { chips, labels, highlight, onActivate } = props;
  const step = chipStep(chips.length, props.barHeight);
  const steps = useMemo(
    () => Array.from({ length: Math.ceil(chips.length / step) }, (_, i) => i * step),
    [chips, step],
  );
  const listRef = useRef<HTMLUListElement>(null);
  const currentCopy = useRef<ApartChip | null>(null);
  const touchedCopy = useRef<ApartChip | null>(null);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !currentCopy.current || !touchedCopy.current) return;
    highlight.draw({
      count: chips.length,
      step,
      listed: (i) => list.children[i / step]?.firstElementChild as HTMLButtonElement | undefined,
      label: (i) => labels?.[i] ?? '',
      apart: [currentCopy.current, touchedCopy.current],
    });
  }, [highlight, chips, labels, step]);
  return (
    <>
      <ul ref={listRef} className="tl-chips" onKeyDown={moveFocus}>
        {steps.map((i) => (
          <Chip
            key={i}
            index={i}
            count={chips.length}
            text={chips[i]}
            label={labels?.[i] ?? ''}
            onActivate={onActivate}
          />
        ))}
      </ul>
      <ChipCopy into={currentCopy} />
      <ChipCopy into={touchedCopy} />
    </>
  );
});

/** A chip drawn apart from the list, hidden until the highlight places it. */
function ChipCopy({ into }: { into: React.RefObject<ApartChip | null> }) {
  const slotRef = useRef<HTMLSpanElement>(null);
  const chipRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (slotRef.current && chipRef.current) into.current = { slot: slotRef.current, chip: chipRef.current };
  }, [into]);
  return (
    <span ref={slotRef} className="tl-chip-slot" aria-hidden="true" hidden>
      <span ref={chipRef} className="tl-chip" />
    </span>
  );
}

/** The arrow, Home and End keys move the focus along the chips; Enter and Space press one. */
function moveFocus(event: KeyboardEvent<HTMLUListElement>) {
  const buttons = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('button')];
  const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
  const to: Record<string, number> = {
    ArrowDown: at + 1,
    ArrowRight: at + 1,
    ArrowUp: at - 1,
    ArrowLeft: at - 1,
    Home: 0,
    End: buttons.length - 1,
  };
  const next = buttons[to[event.key]];
  if (at < 0 || to[event.key] === undefined) return;
  event.preventDefault();
  next?.focus();
}

/** A listed chip: a button named by its entry's full name. */
const Chip = memo(function Chip(props: {
  index: number;
  count: number;
  text: ChipText;
  label: string;
  onActivate: (index: number) => void;
}) {
  const { index, text, label } = props;
  return (
    <li className="tl-chip-slot" style={{ top: chipTop(index, props.count) }}>
      <button
        type="button"
        className="tl-chip"
        aria-label={text.name}
        tabIndex={-1}
        onClick={(event) => {
          // A finger's or a mouse's click was the bar's tap already.
          if (event.detail === 0) props.onActivate(index);
        }}
      >
        {label}
      </button>
    </li>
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
