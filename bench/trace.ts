// A Chromium trace of a gesture, read for the page's main thread: the work done in each frame
// (the frames the page's own requestAnimationFrame loop marks), and what kinds of work it was.
import type { CDPSession } from '@playwright/test';
import { percentile } from './browser';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink', 'cc'];

/** Records a trace while `gesture` runs and returns its events. */
export async function traceOf(cdp: CDPSession, gesture: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  await gesture();
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

export interface FrameWork {
  /** Main-thread milliseconds per frame, p95 and median. */
  p95: number;
  median: number;
  frames: number;
  /** Milliseconds per frame by kind of work, averaged over the 10 % busiest frames. */
  busiest: [string, number][];
}

/** Work kinds worth naming: a frame's time goes to the innermost named kind around it. */
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  'V8.GCScavenger': 'garbage collection',
  MajorGC: 'garbage collection',
  MinorGC: 'garbage collection',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  'PaintArtifactCompositor::Update': 'layerize',
  UpdateLayer: 'layer update',
  Commit: 'commit',
  'LayerTreeHost::WaitForCommitCompletion': 'waiting for the compositor',
  HitTest: 'hit test',
  ParseHTML: 'parse',
};

/**
 * The main thread's work per frame: the time of its top-level tasks between two animation frames
 * of the page's frame recorder, which runs on every frame of the gesture.
 */
export function frameWork(events: readonly TraceEvent[]): FrameWork {
  const main = mainThreadOf(events);
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const frameStarts = onMain
    .filter((e) => e.name === 'FireAnimationFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  // The scheduler's task, inside the thread's own "RunTask" of the same span: counted once.
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const slices = selfTimes(onMain);
  const perFrame: number[] = [];
  const kindsPerFrame: Map<string, number>[] = [];
  for (let i = 0; i + 1 < frameStarts.length; i++) {
    const [from, to] = [frameStarts[i], frameStarts[i + 1]];
    let work = 0;
    for (const task of tasks) work += overlap(task, from, to);
    const kinds = new Map<string, number>();
    for (const slice of slices) {
      if (slice.kind === undefined || slice.start >= to || slice.start < from) continue;
      kinds.set(slice.kind, (kinds.get(slice.kind) ?? 0) + slice.self);
    }
    perFrame.push(work / 1000);
    kindsPerFrame.push(kinds);
  }
  const order = perFrame.map((_, i) => i).sort((a, b) => perFrame[b] - perFrame[a]);
  const top = order.slice(0, Math.max(1, Math.round(order.length / 10)));
  const totals = new Map<string, number>();
  for (const i of top) {
    for (const [kind, us] of kindsPerFrame[i]) totals.set(kind, (totals.get(kind) ?? 0) + us);
  }
  const busiest = [...totals]
    .map(([kind, us]): [string, number] => [kind, us / 1000 / top.length])
    .filter(([, msPerFrame]) => msPerFrame >= 0.05)
    .sort((a, b) => b[1] - a[1]);
  return {
    p95: percentile(perFrame, 95),
    median: percentile(perFrame, 50),
    frames: perFrame.length,
    busiest,
  };
}

/**
 * Each event's own time (its span less its children's), put down to the innermost named kind
 * around it; time inside a task but under no named kind is "other".
 */
function selfTimes(events: readonly TraceEvent[]): { start: number; self: number; kind?: string }[] {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const out: { start: number; self: number; kind?: string }[] = [];
  const stack: { end: number; index: number; kind?: string; inTask: boolean }[] = [];
  for (const event of sorted) {
    const end = event.ts + (event.dur ?? 0);
    while (stack.length > 0 && stack[stack.length - 1].end <= event.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) out[parent.index].self -= event.dur ?? 0;
    const inTask = parent?.inTask || event.name === 'ThreadControllerImpl::RunTask';
    const kind = KINDS[event.name] ?? parent?.kind ?? (inTask ? 'other' : undefined);
    out.push({ start: event.ts, self: event.dur ?? 0, kind });
    stack.push({ end, index: out.length - 1, kind, inTask });
  }
  return out;
}

function overlap(event: TraceEvent, from: number, to: number): number {
  const end = event.ts + (event.dur ?? 0);
  return Math.max(0, Math.min(end, to) - Math.max(event.ts, from));
}

/** The renderer main thread that ran the page's frame recorder. */
function mainThreadOf(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const counts = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'FireAnimationFrame') continue;
    const key = `${e.pid}:${e.tid}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [key] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['0:0'];
  const [pid, tid] = key.split(':').map(Number);
  return { pid, tid };
}
