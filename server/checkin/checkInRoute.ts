import type { FastifyInstance } from 'fastify';
import { refusal } from '../answers';
import { parseCheckIn } from './CheckInRequest';
import type { CheckInStore } from './CheckInStore';

/** GET /api/eldro/login: the app's anonymous check-in, answered with the device's user id. */
export function registerCheckIn(app: FastifyInstance, store: CheckInStore): void {
  // Only a GET is a check-in: a HEAD from a monitor or a proxy must not be counted as one.
  app.get('/api/eldro/login', { exposeHeadRoute: false }, async (request, reply) => {
    const parsed = parseCheckIn(request.query as Record<string, unknown>);
    reply.header('cache-control', 'no-store');
    // The refusal travels in the body with HTTP 200: the app treats any other HTTP status as a
    // network failure and would show "network error" instead of the reason.
    if (!parsed.ok) return refusal(400, parsed.msg);
    const userid = store.record(parsed.request);
    return { status: '200', userid };
  });
}
