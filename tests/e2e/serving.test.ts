import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

// About the host and the build, not a screen: tagged @once, so one project runs them.
const build = resolve(process.env.ELDROVA_DIST ?? 'dist');
const files = () => readdirSync(build, { recursive: true }).map(String);

test('the largest script of the build comes brotli- or gzip-encoded, at under a third of its size', {
  tag: '@once',
}, async ({ request }) => {
  const scripts = files().filter((name) => name.startsWith('assets') && name.endsWith('.js'));
  const largest = scripts.sort((a, b) => statSync(join(build, b)).size - statSync(join(build, a)).size)[0];

  const sizes: Record<string, number> = {};
  for (const [accepts, coding] of [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const) {
    const answer = await request.get(`/${largest}`, { headers: { 'accept-encoding': accepts } });
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-encoding']).toBe(coding);
    expect(answer.headers().vary?.toLowerCase()).toContain('accept-encoding');
    sizes[accepts] = Number(answer.headers()['content-length']);
  }
  expect(sizes.br * 3).toBeLessThanOrEqual(sizes.identity);
  expect(sizes.gzip * 3).toBeLessThanOrEqual(sizes.identity);
});

test('the build holds no source map, and the host serves none', { tag: '@once' }, async ({ request }) => {
  const names = files();
  const script = names.find((name) => name.startsWith('assets') && name.endsWith('.js'));
  expect(script).toBeDefined();
  expect(names.filter((name) => name.endsWith('.map'))).toEqual([]);
  expect((await request.get(`/${script}.map`, { headers: { accept: '*/*' } })).status()).toBe(404);
});
