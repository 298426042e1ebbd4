import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { internalErrorMessage, noSuchEndpointMessage, notFoundMessage, refusal } from './answers';
import { bareAnswerHeaders } from './security';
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
    const isApi = request.url.startsWith('/api/');
    if (!isApi && sendAppShell(request, reply)) return;
    reply
      .code(404)
      .header('cache-control', 'no-store')
      .send(refusal(404, isApi ? noSuchEndpointMessage : notFoundMessage));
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

/** Fastify's own refusals of an undecodable address, in the same shape and language as the rest. */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const code = error.statusCode === 414 ? 414 : 400;
  reply.code(code).headers(bareAnswerHeaders).send(refusal(code, clientErrorMessages[code]));
}
