/**
 * The one place console lines go through. Lines start with a status emoji ("✅", "⚠️", "❌", "🔄"…).
 * Tests silence it and read what was said with `captureLog`.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

export function log(line: string, error?: unknown): void {
  sink(error === undefined ? line : `${line}${describeError(error)}`);
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Routes log lines into an array until `release` is called; returns the array. */
export function captureLog(): { lines: string[]; release: () => void } {
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return { lines, release: () => (sink = consoleSink) };
}
