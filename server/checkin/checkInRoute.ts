import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { checkInPath } from '../../src/core';
import { refusal } from '../answers';
import type { CheckInMetrics } from '../observability/metrics';
import { parseCheckIn } from './CheckInRequest';
import type { CheckInStore } from './store/CheckInStore';

export interface CheckInRouteOptions {
  store: CheckInStore;
  metrics: CheckInMetrics;
  /** Check-ins one client address may make per minute; 0 means no limit. */
  checkInsPerMinute: number;
}

/** GET /api/eldro/login: the app's anonymous check-in, answered with the device's user id. */
export async function registerCheckIn(app: FastifyInstance, options: CheckInRouteOptions): Promise<void> {
  const { store, metrics, checkInsPerMinute } = options;
  await app.register(rateLimit, {
    global: false,
    onExceeded: () => metrics.refusals.inc({ reason: 'rate_limited' }),
    // Thrown by the plugin, so the error handler answers it in the app's shape and language.
    errorResponseBuilder: (_request, context) => ({ statusCode: context.statusCode }),
  });
  const limit = checkInsPerMinute > 0 ? { max: checkInsPerMinute, timeWindow: 60_000 } : false;

  // Only a GET is a check-in: a HEAD from a monitor or a proxy must not be counted as one.
  app.get(checkInPath, { exposeHeadRoute: false, config: { rateLimit: limit } }, async (request, reply) => {
    const timer = metrics.duration.startTimer();
    reply.header('cache-control', 'no-store');
    const parsed = parseCheckIn(request.query as Record<string, unknown>);
    // The app reads the body whatever the HTTP status, and shows the refusal's own message.
    if (!parsed.ok) {
      metrics.refusals.inc({ reason: parsed.reason });
      timer({ outcome: 'refused' });
      return reply.code(400).send(refusal(400, parsed.msg));
    }
    try {
      const { userid, isNewDevice } = await store.record(parsed.request);
      metrics.checkIns.inc({ device: isNewDevice ? 'new' : 'known' });
      timer({ outcome: 'stored' });
      return { status: '200', userid };
    } catch (error) {
      metrics.failures.inc();
      timer({ outcome: 'failed' });
      throw error;
    }
  });
}
