import type { FastifyInstance } from 'fastify';
import { agreementPage } from './agreementPage';
import { privacyPage } from './privacyPage';

/** The two pages the consent and settings sheets open in the browser. */
export function registerPages(app: FastifyInstance, contactEmail: string): void {
  const pages = {
    '/eldrova/agreement.html': agreementPage(contactEmail),
    '/eldrova/privacy.html': privacyPage(contactEmail),
  };
  for (const [path, html] of Object.entries(pages)) {
    app.get(path, async (_request, reply) =>
      reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html),
    );
  }
}
