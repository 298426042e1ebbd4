import { resolve } from 'node:path';
import type { StoreSettings } from './checkin/store/CheckInStore';

/** How long a client may take, and how often it may check in. */
export interface Limits {
  /** The whole request, headers and body, must arrive within this. */
  requestTimeoutMs: number;
  /** The request's headers must arrive within this (at most `requestTimeoutMs`). */
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Check-ins one client address may make per minute; 0 means no limit. */
  checkInsPerMinute: number;
}

/** Where the host listens, what it serves, where it keeps the check-ins and how it guards itself. */
export interface ServerSettings {
  host: string;
  port: number;
  distDir: string;
  store: StoreSettings;
  contactEmail: string;
  limits: Limits;
  /** Fastify's `trustProxy`: whose X-Forwarded-For names the client (false: nobody's). */
  trustProxy: boolean | string;
  /** The Prometheus endpoint's own port (undefined: no metrics endpoint). */
  metricsPort: number | undefined;
  metricsHost: string;
  logLevel: LogLevel;
}

export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const;
export type LogLevel = (typeof logLevels)[number];

// A reserved example domain until the maker sets a real mailbox: no stranger's inbox gets the mail.
export const defaultContactEmail = 'feedback@eldrova.example';

// Generous for a phone on a poor network sending a 4 KB address, short enough that a client
// trickling bytes cannot hold a connection (and a file descriptor) for long.
export const defaultLimits: Limits = {
  requestTimeoutMs: 10_000,
  headersTimeoutMs: 5_000,
  keepAliveTimeoutMs: 5_000,
  // The app checks in each time its timeline screen loads: a few times a minute at most, even for
  // a busy user; headroom is left for several devices behind one address.
  checkInsPerMinute: 60,
};

export const defaultRetention = { keepPerDevice: 100, keepDays: 90 };
export const defaultBusyTimeoutMs = 5_000;

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const requestTimeoutMs = readWhole(env, 'ELDROVA_REQUEST_TIMEOUT_MS', defaultLimits.requestTimeoutMs, 1);
  const headersTimeoutMs = Math.min(
    requestTimeoutMs,
    readWhole(env, 'ELDROVA_HEADERS_TIMEOUT_MS', defaultLimits.headersTimeoutMs, 1),
  );
  return {
    host: env.HOST || '127.0.0.1',
    port: readPort(env, 'PORT') ?? 4173,
    distDir: resolve(env.ELDROVA_DIST || 'dist'),
    store: readStoreSettings(env),
    contactEmail: env.ELDROVA_CONTACT_EMAIL || defaultContactEmail,
    limits: {
      requestTimeoutMs,
      headersTimeoutMs,
      keepAliveTimeoutMs: readWhole(
        env,
        'ELDROVA_KEEP_ALIVE_TIMEOUT_MS',
        defaultLimits.keepAliveTimeoutMs,
        1,
      ),
      checkInsPerMinute: readWhole(env, 'ELDROVA_CHECKIN_RATE_LIMIT', defaultLimits.checkInsPerMinute, 0),
    },
    trustProxy: readTrustProxy(env.ELDROVA_TRUST_PROXY),
    metricsPort: readPort(env, 'ELDROVA_METRICS_PORT'),
    metricsHost: env.ELDROVA_METRICS_HOST || '127.0.0.1',
    logLevel: readLogLevel(env.ELDROVA_LOG_LEVEL),
  };
}

function readStoreSettings(env: NodeJS.ProcessEnv): StoreSettings {
  const retention = {
    keepPerDevice: readWhole(env, 'ELDROVA_CHECKIN_HISTORY', defaultRetention.keepPerDevice, 0),
    keepDays: readWhole(env, 'ELDROVA_CHECKIN_HISTORY_DAYS', defaultRetention.keepDays, 0),
  };
  const url = env.ELDROVA_DATABASE_URL;
  if (url) {
    if (!/^postgres(ql)?:\/\//.test(url)) {
      throw new Error('ELDROVA_DATABASE_URL must start with postgres:// or postgresql://');
    }
    return { kind: 'postgres', url, retention };
  }
  return {
    kind: 'sqlite',
    path: resolve(env.ELDROVA_DB_PATH || 'data/eldrova.db'),
    busyTimeoutMs: readWhole(env, 'ELDROVA_DB_BUSY_TIMEOUT_MS', defaultBusyTimeoutMs, 0),
    retention,
  };
}

function readPort(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  if (!text) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function readWhole(env: NodeJS.ProcessEnv, name: string, fallback: number, least: number): number {
  const text = env[name];
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < least) {
    throw new Error(`${name} must be a whole number of at least ${least}, not "${text}"`);
  }
  return value;
}

// "true" trusts every proxy (only safe when nothing reaches the host but through one); otherwise a
// comma-separated list of the proxies' addresses or ranges ("10.0.0.0/8,loopback").
function readTrustProxy(text: string | undefined): boolean | string {
  if (!text || text === 'false') return false;
  return text === 'true' ? true : text;
}

function readLogLevel(text: string | undefined): LogLevel {
  if (!text) return 'warn';
  if (!(logLevels as readonly string[]).includes(text)) {
    throw new Error(`ELDROVA_LOG_LEVEL must be one of ${logLevels.join(', ')}, not "${text}"`);
  }
  return text as LogLevel;
}
