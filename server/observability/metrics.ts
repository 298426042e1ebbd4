import { Counter, collectDefaultMetrics, Histogram, Registry } from 'prom-client';

/** Why a check-in was refused, as the metrics name it. */
export type RefusalReason =
  'invalid_uuid' | 'invalid_deviceinfo' | 'repeated_parameter' | 'too_long' | 'rate_limited';

/** The check-in's figures in Prometheus form: every server has its own registry. */
export class CheckInMetrics {
  readonly registry = new Registry();
  readonly checkIns = new Counter({
    name: 'eldrova_checkins_total',
    help: 'Check-ins stored, by whether the device was new',
    labelNames: ['device'] as const,
    registers: [this.registry],
  });
  readonly refusals = new Counter({
    name: 'eldrova_checkin_refusals_total',
    help: 'Check-ins refused, by reason',
    labelNames: ['reason'] as const,
    registers: [this.registry],
  });
  readonly failures = new Counter({
    name: 'eldrova_checkin_failures_total',
    help: 'Check-ins that failed on the server side (the store could not take them)',
    registers: [this.registry],
  });
  readonly duration = new Histogram({
    name: 'eldrova_checkin_duration_seconds',
    help: 'Time to answer a check-in, by outcome',
    labelNames: ['outcome'] as const,
    buckets: [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5],
    registers: [this.registry],
  });

  /** Adds the process figures (memory, event loop lag, open handles): for the one that is scraped. */
  withProcessMetrics(): this {
    collectDefaultMetrics({ register: this.registry });
    return this;
  }
}
