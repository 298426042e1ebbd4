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
    // The app reads the body whatever the HTTP status, and shows the refusal's own message.
    if (!parsed.ok) return reply.code(400).send(refusal(400, parsed.msg));
    const userid = store.record(parsed.request);
    return { status: '200', userid };
  });
}
