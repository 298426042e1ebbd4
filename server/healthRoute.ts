import type { FastifyInstance } from 'fastify';
import { healthyMessage, refusal } from './answers';
import {
  type CheckInStore,
  StoreUnavailableError,
  type UnavailableReason,
} from './checkin/store/CheckInStore';

const unhealthyMessages: Record<UnavailableReason, string> = {
  gone: '数据库文件已被移除或替换，请恢复数据后重启服务 / The database file was removed or replaced: restore the data and restart the server',
  notWritable: '数据库不可写 / The database cannot be written',
  unreachable: '无法连接数据库 / The database cannot be reached',
};

// Probes that arrive together (several load balancers, a burst) share one write to the database.
const probeShareMs = 1000;

/** GET /healthz: 200 while the check-in store can be reached and written, 503 saying why not. */
export function registerHealth(app: FastifyInstance, store: CheckInStore): void {
  let probe: { at: number; result: Promise<UnavailableReason | undefined> } | undefined;
  const check = () => {
    const now = Date.now();
    if (!probe || now - probe.at >= probeShareMs) {
      const result = store.checkHealth().then(
        () => undefined,
        (error: unknown) => {
          if (error instanceof StoreUnavailableError) return error.reason;
          throw error;
        },
      );
      probe = { at: now, result };
    }
    return probe.result;
  };

  app.get('/healthz', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    const reason = await check();
    if (reason === undefined) return { status: '200', msg: healthyMessage };
    return reply.code(503).send(refusal(503, unhealthyMessages[reason]));
  });
}
