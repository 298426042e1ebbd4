import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { log } from '../src/core/log';
import { buildServer } from './app';
import { readSettings, type ServerSettings } from './settings';

// `npm start`: build the app when there is no build yet, then serve it.
async function main(): Promise<void> {
  const settings = readSettings();
  if (!existsSync(join(settings.distDir, 'index.html'))) buildApp(settings.distDir);

  const app = await buildServer({
    distDir: settings.distDir,
    dbPath: settings.dbPath,
    contactEmail: settings.contactEmail,
    logger: { level: 'warn' },
  });
  await app.listen({ host: settings.host, port: settings.port });
  log(`✅ Eldrova is served at ${addressOf(app.server.address(), settings)}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(() => process.exit(0));
    });
  }
}

function buildApp(distDir: string): void {
  log(`🔄 No build in ${distDir}: building the app`);
  const build = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, ELDROVA_DIST: distDir },
  });
  if (build.status !== 0) throw new Error(`the build failed (exit ${build.status ?? build.signal})`);
}

// With PORT=0 the system picks the port; print the one actually listened on.
function addressOf(address: AddressInfo | string | null, settings: ServerSettings): string {
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return `http://${host}:${port}/`;
}

main().catch((error: unknown) => {
  log('❌ The service host could not start: ', error);
  process.exit(1);
});
