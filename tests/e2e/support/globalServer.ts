import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer } from '../../../server/app';

// The browser tests' host: the production build and a throw-away check-in database on a port the
// system picks, so two runs or a busy machine never collide. Workers read the address from the
// environment, which they inherit from the runner.
export default async function startTestServer(): Promise<() => Promise<void>> {
  const distDir = resolve(process.env.ELDROVA_DIST ?? 'dist');
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`no build in ${distDir}: run npm run build`);
  const dataDir = mkdtempSync(join(tmpdir(), 'eldrova-e2e-'));
  // Every browser of every worker checks in from this one address: no per-client limit here.
  const app = await buildServer({
    distDir,
    dbPath: join(dataDir, 'checkins.db'),
    limits: { checkInsPerMinute: 0 },
    logger: { level: 'warn' },
  });
  process.env.E2E_BASE_URL = await app.listen({ host: '127.0.0.1', port: 0 });
  return async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
