import type { FastifyError, FastifyInstance } from 'fastify';
import { internalErrorMessage, notFoundMessage, refusal } from './answers';
import { sendAppShell } from './staticFiles';

const clientErrorMessages: Record<number, string> = {
  400: '请求无效 / Bad request',
  403: '禁止访问 / Forbidden',
  413: '请求内容过大 / Request too large',
  414: '请求地址过长 / Request address too long',
  415: '不支持的内容类型 / Unsupported content type',
};

/**
 * Failures answer in the app's JSON shape with a short bilingual message. The cause of a server
 * failure goes to the log only: the client never sees a stack or an internal message.
 */
export function registerErrorAnswers(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) => {
    if (!request.url.startsWith('/api/') && sendAppShell(request, reply)) return;
    reply.code(404).header('cache-control', 'no-store').send(refusal(404, notFoundMessage));
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode ?? 500;
    reply.header('cache-control', 'no-store');
    if (code >= 400 && code < 500) {
      reply.code(code).send(refusal(code, clientErrorMessages[code] ?? clientErrorMessages[400]));
      return;
    }
    request.log.error({ err: error }, 'request failed');
    reply.code(500).send(refusal(500, internalErrorMessage));
  });
}
