import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { log } from '../src/core/log';
import { buildServer } from './app';
import { readSettings } from './settings';

// `npm start`: build the app when there is no build yet, then serve it.
const settings = readSettings();

if (!existsSync(join(settings.distDir, 'index.html'))) {
  log(`🔄 No build in ${settings.distDir}: building the app`);
  const build = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, ELDROVA_DIST: settings.distDir },
  });
  if (build.status !== 0) {
    log(`❌ The build failed (exit ${build.status ?? build.signal}); nothing is served`);
    process.exit(1);
  }
}

const app = await buildServer({
  distDir: settings.distDir,
  dbPath: settings.dbPath,
  contactEmail: settings.contactEmail,
  logger: { level: 'warn' },
});
await app.listen({ host: settings.host, port: settings.port });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
log(`✅ Eldrova is served at http://${settings.host}:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
