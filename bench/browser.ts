// Shared pieces of the browser benchmarks: the build, the server and Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import Fastify from 'fastify';
import { build } from 'vite';
import { buildServer } from '../server/app';
import { chromiumPath } from '../tests/chromiumPath';

export const root = resolve(import.meta.dirname, '..');

/** The production build the benchmarks run against, in its own folder. */
export function buildApp(dist = 'dist-bench'): string {
  const build = spawnSync('npx', ['vite', 'build'], {
    cwd: root,
    env: { ...process.env, ELDROVA_DIST: dist },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`the build failed:\n${build.stdout}\n${build.stderr}`);
  return join(root, dist);
}

/** A new folder in the system's temp folder, and the function that removes it with all it holds. */
export function tempFolder(prefix: string): { path: string; remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), `eldrova-bench-${prefix}-`));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/** Serves a build on a free loopback port; returns its address and a stop function. */
export async function serve(distDir: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const folder = tempFolder('host');
  const app = await buildServer({ distDir, dbPath: join(folder.path, 'checkins.db') });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    stop: async () => {
      await app.close();
      folder.remove();
    },
  };
}

/** The peer's page (bench/peer), built as a site using vis-timeline would ship it. */
export async function buildPeer(dist = 'dist-bench-peer'): Promise<string> {
  const outDir = join(root, dist);
  await build({
    configFile: false,
    root: join(root, 'bench', 'peer'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2048 },
  });
  return outDir;
}

/** Serves a folder of static files on a free loopback port. */
export async function serveStatic(dir: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const app = Fastify();
  await app.register(fastifyStatic, { root: dir });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, stop: () => app.close() };
}

/** The machine's load average over 1, 5 and 15 minutes: the machine is shared. */
export function loadAverage(): string {
  return loadavg()
    .map((load) => load.toFixed(2))
    .join(', ');
}

const LAUNCH_ARGS = ['--disable-background-networking'];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
}

/** What a phone's browser gives the page: a 390 × 844 touch screen. */
const phoneContext = (deviceScaleFactor: number) => ({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
});

export interface PhonePage {
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
}

/** A phone page in a fresh context of `browser`: a private window, its storage held in memory. */
export async function openPhonePage(browser: Browser, deviceScaleFactor = 2.625): Promise<PhonePage> {
  const context = await browser.newContext(phoneContext(deviceScaleFactor));
  return phonePageIn(context, () => context.close());
}

/**
 * A phone page in a browser of its own whose profile is on disk, as a device's is: what the page
 * stores is written to disk, not only kept in memory as in a private window.
 */
export async function openPhonePageOnDisk(deviceScaleFactor = 2.625): Promise<PhonePage> {
  const profile = tempFolder('profile');
  const context = await chromium.launchPersistentContext(profile.path, {
    executablePath: chromiumPath(),
    args: LAUNCH_ARGS,
    ...phoneContext(deviceScaleFactor),
  });
  return phonePageIn(context, async () => {
    await context.close();
    profile.remove();
  });
}

async function phonePageIn(context: BrowserContext, close: () => Promise<void>): Promise<PhonePage> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await cdp.send('Performance.enable');
  return { page, cdp, close };
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const ms = (value: number): string => `${value.toFixed(1)} ms`;
export const percent = (value: number): string => `${(value * 100).toFixed(0)} %`;
