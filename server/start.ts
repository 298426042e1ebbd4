import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { log } from '../src/core/log';
import { buildServer } from './app';
import { CheckInMetrics } from './observability/metrics';
import { buildMetricsServer } from './observability/metricsServer';
import { readSettings } from './settings';

// `npm start`: build the app when there is no build yet, then serve it.
async function main(): Promise<void> {
  const settings = readSettings();
  if (!existsSync(join(settings.distDir, 'index.html'))) buildApp(settings.distDir);

  const metrics = new CheckInMetrics();
  const app = await buildServer({
    distDir: settings.distDir,
    store: settings.store,
    contactEmail: settings.contactEmail,
    limits: settings.limits,
    trustProxy: settings.trustProxy,
    metrics,
    logger: { level: settings.logLevel },
  });
  await app.listen({ host: settings.host, port: settings.port });
  log(`✅ Eldrova is served at ${addressOf(app, settings.host)}`);
  const servers = [app];

  if (settings.metricsPort !== undefined) {
    const metricsServer = buildMetricsServer(metrics.withProcessMetrics());
    await metricsServer.listen({ host: settings.metricsHost, port: settings.metricsPort });
    log(`✅ Metrics are served at ${addressOf(metricsServer, settings.metricsHost)}metrics`);
    servers.push(metricsServer);
  }

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      Promise.all(servers.map((server) => server.close())).then(() => process.exit(0));
    });
  }
}

function buildApp(distDir: string): void {
  log(`🔄 No build in ${distDir}: building the app`);
  const build = spawnSync('npm', ['run', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, ELDROVA_DIST: distDir },
  });
  if (build.status !== 0) throw new Error(`the build failed (exit ${build.status ?? build.signal})`);
}

// With port 0 the system picks the port; print the one actually listened on.
function addressOf(server: FastifyInstance, host: string): string {
  const port = (server.server.address() as AddressInfo).port;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

main().catch((error: unknown) => {
  log('❌ The service host could not start: ', error);
  process.exit(1);
});
