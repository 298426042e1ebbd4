import type { FastifyBaseLogger } from 'fastify';

export interface FailureLogOptions {
  /** Lines let through per window; the rest are counted and summed up in the next line. */
  linesPerWindow?: number;
  windowMs?: number;
  now?: () => number;
}

/**
 * Server failures as log lines: one line per failure, the stack only when the level is debug, and
 * at most a handful a window, so that a failing disk under a burst of requests writes a few lines
 * saying how many were held back, not a stack trace per request.
 */
export class FailureLog {
  private readonly linesPerWindow: number;
  private readonly windowMs: number;
  private readonly now: () => number;
  private windowStart = Number.NEGATIVE_INFINITY;
  private written = 0;
  private held = 0;

  constructor(options: FailureLogOptions = {}) {
    this.linesPerWindow = options.linesPerWindow ?? 10;
    this.windowMs = options.windowMs ?? 10_000;
    this.now = options.now ?? Date.now;
  }

  write(log: FastifyBaseLogger, what: string, error: unknown): void {
    const now = this.now();
    if (now - this.windowStart >= this.windowMs) {
      this.windowStart = now;
      this.written = 0;
    }
    if (this.written >= this.linesPerWindow) {
      this.held += 1;
      return;
    }
    this.written += 1;
    const held = this.held > 0 ? ` (and ${this.held} more held back before this one)` : '';
    this.held = 0;
    if (log.level === 'debug' || log.level === 'trace') log.error({ err: error }, `${what}${held}`);
    else log.error(`${what}: ${describe(error)}${held}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
