import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
  useEffect,
  useRef,
} from 'react';
import { type DynastyConfig, yearWithEra } from '../../core';
import { cardColors } from './cardColors';
import {
  CARD_BORDER,
  CARD_FACT_SIZE,
  CARD_LINE_HEIGHT,
  cardLayout,
  HANDLE_TARGET_HEIGHT,
} from './cardLayout';
import type { ChallengeAxis } from './challengeAxis';
import type { Edge, PuzzleGame } from './PuzzleGame';

interface PuzzleCardProps {
  game: PuzzleGame;
  target: DynastyConfig;
  axis: ChallengeAxis;
  dragging: Edge | null;
  /** The play area the card stands in; its height turns axis places into pixels. */
  area: HTMLElement | null;
  texts: { start: string; end: string; duration: string; yearUnit: string };
  isEnglish: boolean;
}

/** Years an edge moves by per key: up the axis is earlier, as on screen. */
const KEY_STEPS: Record<string, number> = {
  ArrowUp: -1,
  ArrowLeft: -1,
  ArrowDown: 1,
  ArrowRight: 1,
  PageUp: -10,
  PageDown: 10,
};
const KEY_ENDS: Record<string, number> = {
  Home: Number.NEGATIVE_INFINITY,
  End: Number.POSITIVE_INFINITY,
};

/** The measures the stylesheet draws the card with, from the constants its layout is worked out by. */
const CARD_METRICS = {
  '--card-border': `${CARD_BORDER}px`,
  '--card-line-height': String(CARD_LINE_HEIGHT),
  '--card-fact-size': `${CARD_FACT_SIZE}px`,
  '--handle-target': `${HANDLE_TARGET_HEIGHT}px`,
} as CSSProperties;

/**
 * The card the user stretches over the axis. It follows the finger frame by frame: every move sets
 * its place, size class and texts on the elements directly; React only draws it once per challenge.
 */
export function PuzzleCard({ game, target, axis, dragging, area, texts, isEnglish }: PuzzleCardProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  const nameRef = useRef<HTMLDivElement>(null);
  const spanRef = useRef<HTMLDivElement>(null);
  const durationRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!area) return;
    const paint = () => {
      const card = cardRef.current;
      if (!card) return;
      const { startYear, endYear } = game.cardYears;
      const layout = cardLayout(axis, game.cardYears, area.clientHeight);
      card.style.top = `${layout.top}px`;
      card.style.height = `${layout.height}px`;
      card.dataset.size = layout.size;
      card.style.setProperty('--top-handle', `${layout.topHandleHeight}px`);
      card.style.setProperty('--bottom-handle', `${layout.bottomHandleHeight}px`);
      card.style.setProperty('--top-icon', `${layout.topIconSize}px`);
      card.style.setProperty('--name-size', `${layout.nameSize}px`);
      card.dataset.middle = [
        layout.showName && 'name',
        layout.showSpan && 'span',
        layout.showDuration && 'duration',
      ]
        .filter(Boolean)
        .join(' ');
      setText(spanRef.current, `${startYear} - ${endYear}`);
      setText(durationRef.current, `${texts.duration}: ${endYear - startYear}${texts.yearUnit}`);
      const values = edgeValues(axis, game.cardYears, isEnglish);
      setSlider(topRef.current, values.top);
      setSlider(bottomRef.current, values.bottom);
    };
    const resize = new ResizeObserver(() => {
      game.setAreaHeight(area.clientHeight);
      paint();
    });
    resize.observe(area);
    game.setAreaHeight(area.clientHeight);
    paint();
    const unsubscribe = game.onCardMove(paint);
    return () => {
      unsubscribe();
      resize.disconnect();
    };
  }, [game, axis, area, texts, isEnglish]);

  const drawn = edgeValues(axis, game.cardYears, isEnglish);
  return (
    <div ref={cardRef} className="puzzle-card" style={{ ...CARD_METRICS, ...cardColors(target) }}>
      <EdgeHandle
        edge="top"
        handleRef={topRef}
        active={dragging === 'top'}
        label={texts.start}
        value={drawn.top}
        handlers={edgeHandlers(game, 'top')}
      />
      <div className="puzzle-card-middle">
        <div ref={nameRef} className="puzzle-card-name">
          {target.name}
        </div>
        <div ref={spanRef} className="puzzle-card-span" />
        <div ref={durationRef} className="puzzle-card-duration" />
      </div>
      <EdgeHandle
        edge="bottom"
        handleRef={bottomRef}
        active={dragging === 'bottom'}
        label={texts.end}
        value={drawn.bottom}
        handlers={edgeHandlers(game, 'bottom')}
      />
    </div>
  );
}

/** Pointer drags and arrow keys on one edge, handed to the game. */
function edgeHandlers(game: PuzzleGame, edge: Edge) {
  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      event.currentTarget.setPointerCapture(event.pointerId);
      game.beginDrag(edge, event.clientY);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => game.dragTo(event.clientY),
    onPointerUp: () => game.endDrag(),
    onPointerCancel: () => game.endDrag(),
    onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
      const step = KEY_STEPS[event.key];
      const end = KEY_ENDS[event.key];
      if (step !== undefined) game.nudge(edge, step);
      else if (end !== undefined) game.moveEdgeTo(edge, end);
      else return;
      event.preventDefault();
    },
  };
}

interface SliderValue {
  now: number;
  min: number;
  max: number;
  text: string;
}

interface EdgeHandleProps {
  edge: Edge;
  handleRef: RefObject<HTMLDivElement | null>;
  active: boolean;
  label: string;
  /** As the card was drawn; every move writes the new values (see `setSlider`). */
  value: SliderValue;
  handlers: ReturnType<typeof edgeHandlers>;
}

/**
 * One draggable edge of the card, also a keyboard slider over the years it can take, saying the
 * year it stands for. A finger's target reaches beyond the card where the drawn strip is shorter;
 * the slider's values are written with every move (see `setSlider`).
 */
function EdgeHandle({ edge, handleRef, active, label, value, handlers }: EdgeHandleProps) {
  return (
    <div
      ref={handleRef}
      className="puzzle-handle"
      data-edge={edge}
      data-active={active || undefined}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={value.now}
      aria-valuemin={value.min}
      aria-valuemax={value.max}
      aria-valuetext={value.text}
      {...handlers}
    >
      <span className="puzzle-handle-strip">
        <HandleIcon />
      </span>
    </div>
  );
}

/** A slider's value, its bounds and the year it says, with its era words (公元前310年 / 310 BCE). */
function sliderValue(year: number, min: number, max: number, isEnglish: boolean): SliderValue {
  return { now: year, min, max, text: yearWithEra(year, isEnglish) };
}

function setSlider(element: HTMLElement | null, value: SliderValue) {
  if (!element) return;
  element.setAttribute('aria-valuenow', String(value.now));
  element.setAttribute('aria-valuemin', String(value.min));
  element.setAttribute('aria-valuemax', String(value.max));
  element.setAttribute('aria-valuetext', value.text);
}

/** The two edges' sliders for the card's years: each can go up to a year short of the other. */
function edgeValues(axis: ChallengeAxis, years: { startYear: number; endYear: number }, isEnglish: boolean) {
  return {
    top: sliderValue(years.startYear, axis.startYear, years.endYear - 1, isEnglish),
    bottom: sliderValue(years.endYear, years.startYear + 1, axis.endYear, isEnglish),
  };
}

function setText(element: HTMLElement | null, text: string): void {
  if (element && element.textContent !== text) element.textContent = text;
}

function HandleIcon() {
  return (
    <svg className="puzzle-handle-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 9h16M4 15h16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
