import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  clientRefusal,
  internalErrorMessage,
  noSuchEndpointMessage,
  notFoundMessage,
  refusal,
  unavailableMessage,
} from './answers';
import { StoreUnavailableError } from './checkin/store/CheckInStore';
import type { FailureLog } from './observability/failureLog';
import { bareAnswerHeaders } from './security';
import { sendAppShell } from './staticFiles';

/**
 * Failures answer in the app's JSON shape with a short bilingual message. The cause of a server
 * failure goes to the log only (one line each, rate-limited): the client never sees a stack or an
 * internal message.
 */
export function registerErrorAnswers(app: FastifyInstance, failures: FailureLog): void {
  // Node would refuse an HTTP/1.1 request without a Host header itself, with an empty body.
  app.addHook('onRequest', async (request, reply) => {
    const { httpVersionMajor, httpVersionMinor } = request.raw;
    if (httpVersionMajor === 1 && httpVersionMinor >= 1 && !request.headers.host) {
      return reply.code(400).header('cache-control', 'no-store').send(clientRefusal(400));
    }
  });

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
      const answer = clientRefusal(code);
      reply.code(Number(answer.status)).send(answer);
      return;
    }
    failures.write(request.log, `${request.method} ${request.routeOptions.url ?? 'unrouted'} failed`, error);
    if (error instanceof StoreUnavailableError) {
      reply.code(503).send(refusal(503, unavailableMessage));
      return;
    }
    reply.code(500).send(refusal(500, internalErrorMessage));
  });
}

/** Fastify's own refusals before any route or hook runs (an address that cannot be decoded). */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const code = error.statusCode ?? 500;
  const answer = code < 500 ? clientRefusal(code) : refusal(500, internalErrorMessage);
  reply.code(Number(answer.status)).headers(bareAnswerHeaders).send(answer);
}

/**
 * Node's HTTP parser refuses a request before Fastify sees it: malformed, headers or address too
 * large, or not complete within the request timeout. The answer is written to the socket by hand,
 * in the same shape and with the same headers as every other, and the connection is closed.
 */
export function answerClientError(this: FastifyInstance, error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const code =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  this.log.debug({ code: error.code }, 'client error');
  // Never write into an answer already under way (a timeout after the headers went out).
  const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const body = JSON.stringify(clientRefusal(code));
    const headers = {
      ...bareAnswerHeaders,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${code} ${STATUS_CODES[code]}\r\n${head.join('')}\r\n${body}`);
  }
  socket.destroy(error);
}
