import Fastify, { type FastifyInstance } from 'fastify';
import { CheckInStore } from './checkin/CheckInStore';
import { registerCheckIn } from './checkin/checkInRoute';
import { answerFrameworkError, registerErrorAnswers } from './errorAnswers';
import { registerPages } from './pages/pagesRoute';
import { registerSecurityHeaders } from './security';
import { defaultContactEmail } from './settings';
import { registerStaticFiles } from './staticFiles';

export interface ServerOptions {
  /** The production build of the app (absolute path). */
  distDir: string;
  /** The SQLite file of check-ins; its folder is made when missing. */
  dbPath: string;
  /** The mailbox the agreement and privacy pages name. */
  contactEmail?: string;
  /** Fastify's logger: off unless asked for. */
  logger?: boolean | { level: string };
}

// No route reads a request body; anything larger than a small form is refused before it is read.
const bodyLimitBytes = 16 * 1024;

/** The service host: the built app, the check-in endpoint and the two web pages. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: bodyLimitBytes,
    frameworkErrors: answerFrameworkError,
  });
  const store = new CheckInStore(options.dbPath);
  app.addHook('onClose', async () => store.close());

  await registerSecurityHeaders(app);
  registerErrorAnswers(app);
  registerCheckIn(app, store);
  registerPages(app, options.contactEmail ?? defaultContactEmail);
  await registerStaticFiles(app, options.distDir);
  return app;
}
