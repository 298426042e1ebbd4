import { Notifier } from '../../app/Notifier';
import { type DynastyConfig, log, type TimePositionResult, TimePositionScorer } from '../../core';
import {
  type ChallengeAxis,
  challengeAxis,
  formatTime,
  positionToYear,
  startingCard,
  yearToPosition,
} from './challengeAxis';
import { isEnglishNow } from './language';

export type Edge = 'top' | 'bottom';

/** Clock, timers and dice, handed in so that tests drive the game without waiting. */
export interface GameEnvironment {
  now: () => number;
  random: () => number;
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
  sleep: (ms: number) => Promise<void>;
  /** The language of the texts the game writes itself. */
  isEnglish: () => boolean;
}

export const browserEnvironment: GameEnvironment = {
  now: () => performance.now(),
  random: Math.random,
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  isEnglish: isEnglishNow,
};

/** The pause after the submit press; it is not counted in the time taken. */
export const SUBMIT_PAUSE_MS = 500;
const TICK_MS = 1000;

/** What the page draws; a new object whenever any of it changes. */
export interface GameView {
  readonly loading: boolean;
  readonly target: DynastyConfig | null;
  readonly axis: ChallengeAxis | null;
  readonly timeText: string;
  readonly submitting: boolean;
  readonly dragging: Edge | null;
}

/** A stopwatch that can be stopped and reset: the elapsed time freezes at the stop. */
class Stopwatch {
  private startedAt: number | null = null;
  private stoppedElapsed = 0;

  constructor(private readonly now: () => number) {}

  start(): void {
    this.startedAt = this.now();
  }
  stop(): void {
    this.stoppedElapsed = this.elapsedMs;
    this.startedAt = null;
  }
  reset(): void {
    this.startedAt = null;
    this.stoppedElapsed = 0;
  }
  get running(): boolean {
    return this.startedAt !== null;
  }
  get elapsedMs(): number {
    return this.startedAt === null ? this.stoppedElapsed : this.now() - this.startedAt;
  }
}

/**
 * One puzzle session: picks an entry, holds the card's two years, follows the edge drags, times the
 * answer with one ticker, and scores it. The card's years change on every pointer move; they go to
 * `onCardMove` listeners (the card element), not through the page's view.
 */
export class PuzzleGame extends Notifier {
  private view: GameView = {
    loading: true,
    target: null,
    axis: null,
    timeText: formatTime(0),
    submitting: false,
    dragging: null,
  };
  private card = { startYear: 0, endYear: 0 };
  private readonly stopwatch: Stopwatch;
  private ticker: unknown = null;
  private drag: { edge: Edge; fromY: number; fromYear: number } | null = null;
  private areaHeight = 0;
  private disposed = false;
  private readonly cardListeners = new Set<() => void>();

  constructor(
    private readonly entries: () => readonly DynastyConfig[],
    private readonly env: GameEnvironment = browserEnvironment,
  ) {
    super();
    this.stopwatch = new Stopwatch(env.now);
  }

  getView = (): GameView => this.view;

  /** The card's years: the top edge is always before the bottom edge. */
  get cardYears(): { readonly startYear: number; readonly endYear: number } {
    return this.card;
  }

  /** Listens to every card move (drags and new challenges); returns the unsubscribe. */
  onCardMove(listener: () => void): () => void {
    this.cardListeners.add(listener);
    return () => this.cardListeners.delete(listener);
  }

  /** The play area's height in pixels, measured at each layout: drags turn pixels into years with it. */
  setAreaHeight(height: number): void {
    this.areaHeight = height;
  }

  /** Starts a challenge: a random entry, its axis and the starting card, the stopwatch and one ticker. */
  start(): void {
    this.disposed = false;
    this.stopTicker();
    try {
      const entries = this.entries();
      if (entries.length === 0) {
        throw new Error(this.env.isEnglish() ? 'No available dynasty data' : '没有可用的朝代数据');
      }
      const target = entries[Math.min(Math.floor(this.env.random() * entries.length), entries.length - 1)];
      const axis = challengeAxis(target);
      if (!(axis.totalYears > 0)) throw new Error(`${target.name}: ${target.startYear}..${target.endYear}`);
      this.card = startingCard(axis);
      this.stopwatch.reset();
      this.stopwatch.start();
      this.update({
        loading: false,
        target,
        axis,
        timeText: formatTime(0),
        submitting: false,
        dragging: null,
      });
      this.ticker = this.env.setInterval(() => this.tick(), TICK_MS);
      this.cardMoved();
    } catch (error) {
      log('❌ 初始化游戏失败: ', error);
      this.update({ loading: false, target: null, axis: null });
    }
  }

  /** "再来一次": a fresh challenge, with the stopwatch reset. */
  restart(): void {
    this.stopwatch.reset();
    this.drag = null;
    this.update({ loading: true, dragging: null });
    this.start();
  }

  beginDrag(edge: Edge, pointerY: number): void {
    if (!this.view.axis || this.view.submitting) return;
    const fromYear = edge === 'top' ? this.card.startYear : this.card.endYear;
    this.drag = { edge, fromY: pointerY, fromYear };
    this.update({ dragging: edge });
  }

  /** Moves the dragged edge with the pointer; an edge never reaches or passes the other one. */
  dragTo(pointerY: number): void {
    const { axis } = this.view;
    if (!this.drag || !axis || this.areaHeight <= 0) return;
    const { edge, fromY, fromYear } = this.drag;
    this.moveEdge(
      edge,
      positionToYear(axis, yearToPosition(axis, fromYear) + (pointerY - fromY) / this.areaHeight),
    );
  }

  /** Moves an edge by whole years (the keyboard's arrows), under the same rules as a drag. */
  nudge(edge: Edge, years: number): void {
    const { axis, submitting } = this.view;
    if (!axis || submitting) return;
    const from = edge === 'top' ? this.card.startYear : this.card.endYear;
    this.moveEdge(edge, positionToYear(axis, yearToPosition(axis, from + years)));
  }

  /** Moves an edge to a year (the keyboard's Home and End), kept on the axis and off the other edge. */
  moveEdgeTo(edge: Edge, year: number): void {
    const { axis, submitting } = this.view;
    if (!axis || submitting) return;
    const other = edge === 'top' ? this.card.endYear - 1 : this.card.startYear + 1;
    const kept = edge === 'top' ? Math.min(year, other) : Math.max(year, other);
    this.moveEdge(edge, positionToYear(axis, yearToPosition(axis, kept)));
  }

  private moveEdge(edge: Edge, candidate: number): void {
    if (edge === 'top') {
      if (candidate >= this.card.endYear || candidate === this.card.startYear) return;
      this.card = { ...this.card, startYear: candidate };
    } else {
      if (candidate <= this.card.startYear || candidate === this.card.endYear) return;
      this.card = { ...this.card, endYear: candidate };
    }
    this.cardMoved();
  }

  endDrag(): void {
    if (!this.drag) return;
    this.drag = null;
    this.update({ dragging: null });
  }

  /**
   * "确认提交": stops the clock, waits the short pause and scores the answer. Resolves with nothing
   * when the page closed meanwhile or no challenge is running.
   */
  async submit(): Promise<TimePositionResult | null> {
    const { target, submitting } = this.view;
    if (!target || submitting) return null;
    this.stopwatch.stop();
    this.stopTicker();
    this.drag = null;
    this.update({ submitting: true, dragging: null });
    await this.env.sleep(SUBMIT_PAUSE_MS);
    if (this.disposed) return null;
    const result = TimePositionScorer.calculateScore({
      correctStartYear: target.startYear,
      correctEndYear: target.endYear,
      timeTakenMs: this.stopwatch.elapsedMs,
      userStartYear: this.card.startYear,
      userEndYear: this.card.endYear,
    });
    this.update({ submitting: false });
    return result;
  }

  /** The page closed: the stopwatch stops and the ticker is cancelled. */
  dispose(): void {
    this.disposed = true;
    this.stopwatch.stop();
    this.stopTicker();
  }

  /** Whether a ticker is running (one at most). */
  get ticking(): boolean {
    return this.ticker !== null;
  }

  private tick(): void {
    if (!this.stopwatch.running) return;
    const timeText = formatTime(this.stopwatch.elapsedMs);
    if (timeText !== this.view.timeText) this.update({ timeText });
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    this.env.clearInterval(this.ticker);
    this.ticker = null;
  }

  private cardMoved(): void {
    for (const listener of this.cardListeners) listener();
  }

  private update(change: Partial<GameView>): void {
    this.view = { ...this.view, ...change };
    this.notify();
  }
}
