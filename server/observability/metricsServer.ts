import Fastify, { type FastifyInstance } from 'fastify';
import { notFoundMessage, refusal } from '../answers';
import { answerClientError, answerFrameworkError } from '../errorAnswers';
import { bareAnswerHeaders } from '../security';
import type { CheckInMetrics } from './metrics';

/**
 * GET /metrics in Prometheus' text format, on a port of its own so that it can stay on an
 * internal address while the app is served to the world.
 */
export function buildMetricsServer(metrics: CheckInMetrics): FastifyInstance {
  const app = Fastify({
    requestTimeout: 10_000,
    connectionTimeout: 10_000,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(bareAnswerHeaders);
  });
  app.get('/metrics', async (_request, reply) =>
    reply.type(metrics.registry.contentType).send(await metrics.registry.metrics()),
  );
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refusal(404, notFoundMessage)));
  return app;
}
