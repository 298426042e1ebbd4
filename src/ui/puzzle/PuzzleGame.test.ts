import { describe, expect, it } from 'vitest';
import { captureLog, TimePositionScorer } from '../../core';
import { entry } from '../../core/layout/testFixtures';
import { type GameEnvironment, PuzzleGame, SUBMIT_PAUSE_MS } from './PuzzleGame';

/** A hand-driven clock: intervals run when the test moves time on; sleeps end on `advance` too. */
function fakeEnvironment(randomValue = 0) {
  let time = 0;
  const intervals = new Map<number, { run: () => void; every: number; next: number }>();
  const sleepers: { until: number; wake: () => void }[] = [];
  let nextHandle = 1;
  const env: GameEnvironment = {
    now: () => time,
    random: () => randomValue,
    setInterval: (run, every) => {
      const handle = nextHandle++;
      intervals.set(handle, { run, every, next: time + every });
      return handle;
    },
    clearInterval: (handle) => intervals.delete(handle as number),
    sleep: (ms) => new Promise((wake) => sleepers.push({ until: time + ms, wake })),
    isEnglish: () => false,
  };
  const advance = async (ms: number) => {
    const end = time + ms;
    for (;;) {
      const due = [...intervals.values()].filter((i) => i.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      time = due.next;
      due.next += due.every;
      due.run();
    }
    time = end;
    for (const sleeper of sleepers.splice(0).filter((s) => s.until <= time)) sleeper.wake();
    await Promise.resolve();
  };
  return { env, advance, intervals };
}

const tang = entry('唐', 618, 907, { id: 'tang' });
const qin = entry('秦', -221, -207, { id: 'qin' });

/** A game in a 800-pixel play area: on the axis 400..1200 of 唐 one pixel is one year. */
function startedGame(entries = [tang], randomValue = 0) {
  const clock = fakeEnvironment(randomValue);
  const game = new PuzzleGame(() => entries, clock.env);
  game.setAreaHeight(800);
  game.start();
  return { game, ...clock };
}

describe('starting a challenge', () => {
  it('picks an entry with the dice and puts the card in the middle of its axis', () => {
    const { game } = startedGame([qin, tang], 0.99);
    expect(game.getView().target?.id).toBe('tang');
    expect(game.getView().axis).toEqual({ startYear: 400, endYear: 1200, totalYears: 800 });
    expect(game.cardYears).toEqual({ startYear: 740, endYear: 860 });
    expect(game.getView().loading).toBe(false);
  });

  it('stays on the loading view and says why when the timeline has no entries', () => {
    const log = captureLog();
    const { game } = startedGame([]);
    log.release();
    expect(game.getView()).toMatchObject({ loading: false, target: null });
    expect(log.lines).toEqual(['❌ 初始化游戏失败: Error: 没有可用的朝代数据']);
    expect(game.ticking).toBe(false);
  });
});

describe('dragging an edge', () => {
  it('moves the top edge with the pointer, and stops it one year before the bottom edge', () => {
    const { game } = startedGame();
    game.beginDrag('top', 300);
    game.dragTo(250);
    expect(game.cardYears).toEqual({ startYear: 690, endYear: 860 });
    game.dragTo(300 + 119);
    expect(game.cardYears.startYear).toBe(859);
    game.dragTo(300 + 120);
    game.dragTo(300 + 500);
    expect(game.cardYears).toEqual({ startYear: 859, endYear: 860 });
    game.endDrag();
    expect(game.getView().dragging).toBeNull();
  });

  it('clamps each edge to the ends of the axis', () => {
    const { game } = startedGame();
    game.beginDrag('top', 0);
    game.dragTo(-5000);
    game.endDrag();
    game.beginDrag('bottom', 0);
    game.dragTo(5000);
    expect(game.cardYears).toEqual({ startYear: 400, endYear: 1200 });
  });

  it('never lets the bottom edge reach the top edge', () => {
    const { game } = startedGame();
    game.beginDrag('bottom', 600);
    game.dragTo(0);
    expect(game.cardYears).toEqual({ startYear: 740, endYear: 860 });
    game.dragTo(600 - 119);
    expect(game.cardYears.endYear).toBe(741);
  });
});

describe('the keyboard', () => {
  it('moves an edge by whole years, and to either end of its way, never onto the other edge', () => {
    const { game } = startedGame();
    game.nudge('top', -10);
    game.nudge('bottom', 1);
    expect(game.cardYears).toEqual({ startYear: 730, endYear: 861 });
    game.moveEdgeTo('top', Number.NEGATIVE_INFINITY);
    expect(game.cardYears.startYear).toBe(400);
    game.moveEdgeTo('top', Number.POSITIVE_INFINITY);
    expect(game.cardYears).toEqual({ startYear: 860, endYear: 861 });
    game.moveEdgeTo('bottom', Number.NEGATIVE_INFINITY);
    expect(game.cardYears).toEqual({ startYear: 860, endYear: 861 });
    game.moveEdgeTo('bottom', Number.POSITIVE_INFINITY);
    expect(game.cardYears).toEqual({ startYear: 860, endYear: 1200 });
  });
});

describe('the clock', () => {
  it('ticks the time text once a second, with one ticker however often the user tries again', async () => {
    const { game, advance, intervals } = startedGame();
    await advance(65_400);
    expect(game.getView().timeText).toBe('01:05');
    game.restart();
    game.restart();
    expect(intervals.size).toBe(1);
    expect(game.getView().timeText).toBe('00:00');
    await advance(2_000);
    expect(game.getView().timeText).toBe('00:02');
  });

  it('stops the stopwatch and the ticker when the page closes', async () => {
    const { game, advance, intervals } = startedGame();
    await advance(3_000);
    game.dispose();
    expect(intervals.size).toBe(0);
    await advance(10_000);
    expect(game.getView().timeText).toBe('00:03');
  });
});

describe('submitting', () => {
  it('scores the card as it stands, timed without the pause after the press', async () => {
    const { game, advance } = startedGame();
    game.beginDrag('top', 0);
    game.dragTo(-120);
    game.endDrag();
    game.beginDrag('bottom', 0);
    game.dragTo(40);
    game.endDrag();
    await advance(25_000);

    const scoring = game.submit();
    expect(game.getView().submitting).toBe(true);
    await advance(SUBMIT_PAUSE_MS);
    const result = await scoring;

    expect(result).toEqual(
      TimePositionScorer.calculateScore({
        correctStartYear: 618,
        correctEndYear: 907,
        timeTakenMs: 25_000,
        userStartYear: 620,
        userEndYear: 900,
      }),
    );
    expect(result?.totalScore).toBe(100);
    expect(game.getView().submitting).toBe(false);
  });

  it('gives no result when the page closed during the pause', async () => {
    const { game, advance } = startedGame();
    const scoring = game.submit();
    game.dispose();
    await advance(SUBMIT_PAUSE_MS);
    expect(await scoring).toBeNull();
  });
});
