// `npm run bench:server`: load on the service host beside bare Fastify, measured in the same run.
// Prints throughput and latency as figures and ratios; never fails on time.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { type HostProcess, startHost } from '../../server/hostProcess';
import { checkInPath, generateUUID } from '../../src/core';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const dist = resolve(process.env.ELDROVA_DIST ?? 'dist');

// What the app sends: its device record is a handful of short fields.
const deviceinfo = JSON.stringify({
  model: 'Android Device',
  deviceName: 'android',
  systemVersion: '14',
  nodename: 'localhost',
  systemName: 'android',
  localVersion: '1.0.0',
});
const checkInFor = (uuid: string) =>
  `${checkInPath}?${new URLSearchParams({
    uuid,
    isTimeLine: '1',
    isRelease: 'true',
    system: 'android',
    store: 'Huawei',
    deviceinfo,
    userid: '',
    locale: 'zh_CN',
  })}`;

interface Figures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  bytesPerAnswer: number;
  failures: number;
}

async function load(
  url: string,
  request: Partial<autocannon.Request>,
  accept = 'identity',
): Promise<Figures> {
  const run = (duration: number) =>
    autocannon({
      url,
      connections,
      duration,
      headers: { 'accept-encoding': accept },
      requests: [{ method: 'GET', ...request }],
    });
  await run(1); // warm-up: JIT, caches, the first devices
  const result = await run(seconds);
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    bytesPerAnswer: result.throughput.total / Math.max(1, result.requests.total),
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

function ensureBuild(): void {
  if (existsSync(join(dist, 'index.html'))) return;
  console.log(`No build in ${dist}: building the app`);
  const build = spawnSync('npm', ['run', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, ELDROVA_DIST: dist },
  });
  if (build.status !== 0) throw new Error('the build failed');
}

function largestScript(): string {
  const scripts = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js'));
  scripts.sort((a, b) => statSync(join(dist, 'assets', b)).size - statSync(join(dist, 'assets', a)).size);
  return `/assets/${scripts[0]}`;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}×`;

async function main(): Promise<void> {
  ensureBuild();
  const data = mkdtempSync(join(tmpdir(), 'eldrova-bench-server-'));
  const hosts: HostProcess[] = [];
  try {
    const ours = await startHost({
      ELDROVA_DIST: dist,
      ELDROVA_DB_PATH: join(data, 'checkins.db'),
      ELDROVA_CHECKIN_RATE_LIMIT: '0',
      ELDROVA_LOG_LEVEL: 'error',
    });
    hosts.push(ours);
    const bare = await startHost(
      { ELDROVA_DIST: dist },
      { script: fileURLToPath(new URL('./bareHost.ts', import.meta.url)) },
    );
    hosts.push(bare);
    const base = (host: HostProcess) => host.url.replace(/\/$/, '');
    const script = largestScript();
    const repeated = checkInFor(generateUUID());

    console.log(
      `load before: ${loadavg()
        .map((n) => n.toFixed(2))
        .join(' ')}`,
    );
    console.log(`${connections} connections, ${seconds} s a run, after a 1 s warm-up\n`);
    const rows: string[][] = [];
    const compare = async (name: string, target: string, oursFigures: Figures, bareFigures: Figures) => {
      rows.push([
        name,
        `${oursFigures.requestsPerSecond.toFixed(0)} /s`,
        ms(oursFigures.p50),
        ms(oursFigures.p99),
        `${bareFigures.requestsPerSecond.toFixed(0)} /s`,
        ms(bareFigures.p50),
        ms(bareFigures.p99),
        ratio(oursFigures.requestsPerSecond / bareFigures.requestsPerSecond),
        target,
        String(oursFigures.failures + bareFigures.failures),
      ]);
    };

    await compare(
      'check-in, repeated uuid',
      '≥ 0.50×',
      await load(base(ours), { path: repeated }),
      await load(base(bare), { path: repeated }),
    );
    // Both sides get the same new-uuid requests, made by the same client code.
    const fresh = {
      setupRequest: (request: autocannon.Request) => ({ ...request, path: checkInFor(generateUUID()) }),
    };
    await compare(
      'check-in, new uuids',
      '≥ 0.30×',
      await load(base(ours), fresh),
      await load(base(bare), fresh),
    );
    const brotli = await load(base(ours), { path: script }, 'br');
    const plain = await load(base(bare), { path: script });
    await compare(`main script ${script} (br vs plain)`, '', brotli, plain);

    const header = ['', 'host', 'p50', 'p99', 'bare Fastify', 'p50', 'p99', 'throughput', 'target', 'failed'];
    const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
    for (const row of [header, ...rows]) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));

    const shrink = plain.bytesPerAnswer / brotli.bytesPerAnswer;
    console.log(
      `\nmain script transfer: ${brotli.bytesPerAnswer.toFixed(0)} B brotli vs ${plain.bytesPerAnswer.toFixed(0)} B plain` +
        ` = ${ratio(shrink)} smaller (target ≥ 3×)`,
    );
    console.log(
      `load after: ${loadavg()
        .map((n) => n.toFixed(2))
        .join(' ')}`,
    );
  } finally {
    await Promise.all(hosts.map((host) => host.stop()));
    rmSync(data, { recursive: true, force: true });
  }
}

await main();
