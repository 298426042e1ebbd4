import { type KeyboardEvent, type PointerEvent, type RefObject, useEffect, useRef } from 'react';
import type { DynastyConfig } from '../../core';
import { argbToCss, paintedOver, readableTextColor, wanderColors } from '../../styles';
import { cardLayout } from './cardLayout';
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
}

const KEY_STEPS: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -10, PageDown: 10 };

/**
 * The card the user stretches over the axis. It follows the finger frame by frame: every move sets
 * its place, size class and texts on the elements directly; React only draws it once per challenge.
 */
export function PuzzleCard({ game, target, axis, dragging, area, texts }: PuzzleCardProps) {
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
      topRef.current?.setAttribute('aria-valuenow', String(startYear));
      bottomRef.current?.setAttribute('aria-valuenow', String(endYear));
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
  }, [game, axis, area, texts]);

  return (
    <div ref={cardRef} className="puzzle-card" style={cardColors(target)}>
      <EdgeHandle
        edge="top"
        handleRef={topRef}
        active={dragging === 'top'}
        label={texts.start}
        year={game.cardYears.startYear}
        axis={axis}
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
        year={game.cardYears.endYear}
        axis={axis}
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
      if (step === undefined) return;
      event.preventDefault();
      game.nudge(edge, step);
    },
  };
}

interface EdgeHandleProps {
  edge: Edge;
  handleRef: RefObject<HTMLDivElement | null>;
  active: boolean;
  label: string;
  year: number;
  axis: ChallengeAxis;
  handlers: ReturnType<typeof edgeHandlers>;
}

/** One draggable edge of the card, also a keyboard slider over the axis's years. */
function EdgeHandle({ edge, handleRef, active, label, year, axis, handlers }: EdgeHandleProps) {
  return (
    <div
      ref={handleRef}
      className="puzzle-handle"
      data-edge={edge}
      data-active={active || undefined}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={year}
      aria-valuemin={axis.startYear}
      aria-valuemax={axis.endYear}
      {...handlers}
    >
      <HandleIcon />
    </div>
  );
}

/**
 * The card in the entry's colour at 90 % over the (always dark) page, its texts in the entry's
 * text colour where that reads 4.5 : 1 on it, else in the nearest shade of the card's hue that does.
 */
function cardColors(target: DynastyConfig) {
  const card = atOpacity(target.bgColor, 0.9);
  const seen = paintedOver(card, wanderColors(true).black);
  return { background: argbToCss(card), color: argbToCss(readableTextColor(target.fgColor, seen)) };
}

/** An ARGB colour with its alpha replaced. */
function atOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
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
