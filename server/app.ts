import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { registerCheckIn } from './checkin/checkInRoute';
import type { CheckInStore, StoreSettings } from './checkin/store/CheckInStore';
import { openCheckInStore } from './checkin/store/openCheckInStore';
import { answerClientError, answerFrameworkError, registerErrorAnswers } from './errorAnswers';
import { registerHealth } from './healthRoute';
import { FailureLog } from './observability/failureLog';
import { CheckInMetrics } from './observability/metrics';
import { registerPages } from './pages/pagesRoute';
import { registerSecurityHeaders } from './security';
import {
  defaultBusyTimeoutMs,
  defaultContactEmail,
  defaultLimits,
  defaultRetention,
  type Limits,
} from './settings';
import { registerStaticFiles } from './staticFiles';

export interface ServerOptions {
  /** The production build of the app (absolute path). */
  distDir: string;
  /** Where the check-ins are kept. */
  store?: StoreSettings;
  /** Short for an SQLite store in this file with the default busy timeout and retention. */
  dbPath?: string;
  /** The mailbox the agreement and privacy pages name. */
  contactEmail?: string;
  /** Timeouts and the check-in rate limit; each one left out takes its default. */
  limits?: Partial<Limits>;
  /** Fastify's `trustProxy`, for a host behind a load balancer. */
  trustProxy?: boolean | string;
  /** The figures the check-in adds to; a fresh set when left out. */
  metrics?: CheckInMetrics;
  /** Fastify's logger: off unless asked for. */
  logger?: FastifyServerOptions['logger'];
}

// No route reads a request body; anything larger than a small form is refused before it is read.
const bodyLimitBytes = 16 * 1024;
// Check-ins past the age limit are removed at start and then this often.
const pruneEveryMs = 60 * 60 * 1000;

/**
 * The service host: the built app, the check-in endpoint, the two web pages and the health check.
 * Fails to build, with a message saying what to put right, when the store cannot be written.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...defaultLimits, ...options.limits };
  const headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: bodyLimitBytes,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // Node checks the request and header deadlines only this often (30 s unless told). A missing
    // Host header is refused by the error answers, in the app's shape.
    http: {
      headersTimeout,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, headersTimeout / 4)),
      requireHostHeader: false,
    },
    trustProxy: options.trustProxy ?? false,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  const store = await openCheckInStore(storeSettings(options));
  app.addHook('onClose', async () => store.close());
  try {
    schedulePruning(app, store);
    const metrics = options.metrics ?? new CheckInMetrics();
    registerSecurityHeaders(app);
    registerErrorAnswers(app, new FailureLog());
    await registerCheckIn(app, { store, metrics, checkInsPerMinute: limits.checkInsPerMinute });
    registerHealth(app, store);
    registerPages(app, options.contactEmail ?? defaultContactEmail);
    await registerStaticFiles(app, options.distDir);
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}

function storeSettings(options: ServerOptions): StoreSettings {
  if (options.store) return options.store;
  if (!options.dbPath) throw new Error('buildServer needs a store or a dbPath');
  return {
    kind: 'sqlite',
    path: options.dbPath,
    busyTimeoutMs: defaultBusyTimeoutMs,
    retention: defaultRetention,
  };
}

function schedulePruning(app: FastifyInstance, store: CheckInStore): void {
  const prune = () =>
    store.prune().catch((error: unknown) => app.log.error(`pruning old check-ins failed: ${String(error)}`));
  const timer = setInterval(prune, pruneEveryMs);
  timer.unref();
  app.addHook('onReady', async () => {
    await prune();
  });
  app.addHook('preClose', async () => clearInterval(timer));
}
