import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appShellMarker,
  type Fixture,
  makeFixture,
  type RunningServer,
  rawGet,
  secretText,
  startServer,
} from './serverFixture';

const html = 'text/html,application/xhtml+xml,*/*;q=0.8';
const contactEmail = 'help@eldrova.test';

describe('the service host', () => {
  let fixture: Fixture;
  let server: RunningServer;

  beforeAll(async () => {
    fixture = makeFixture();
    server = await startServer(fixture, contactEmail);
  });
  afterAll(async () => {
    await server.app.close();
    fixture.remove();
  });

  it.each([
    ['/', 'no-cache', 'text/html'],
    ['/index.html', 'no-cache', 'text/html'],
    ['/sw.js', 'no-cache', 'javascript'],
    ['/assets/index-Ab12Cd.js', 'public, max-age=31536000, immutable', 'javascript'],
  ])('serves %s from the build with cache-control %s', async (path, cacheControl, type) => {
    const answer = await rawGet(server.base, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['content-type']).toContain(type);
  });

  it.each(['/editor', '/puzzle/2', '/eldrova/unknown.html'])(
    'answers a browser asking for the page %s with the app itself',
    async (path) => {
      const answer = await rawGet(server.base, path, html);
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.body).toContain(appShellMarker);
    },
  );

  it.each<[string, string, string]>([
    ['/api/nothing', html, '接口不存在 / No such endpoint'],
    ['/api/eldro/other?uuid=1', '*/*', '接口不存在 / No such endpoint'],
    ['/missing.js', '*/*', '未找到 / Not found'],
  ])('answers %s with a JSON 404', async (path, accept, msg) => {
    const answer = await rawGet(server.base, path, accept);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ status: '404', msg });
  });

  it.each(['/%E0%A4%A', '/%'])(
    'refuses the undecodable address %s in the same shape, headers included',
    async (path) => {
      const answer = await rawGet(server.base, path, html);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.body)).toEqual({ status: '400', msg: '请求无效 / Bad request' });
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%252e%252e/secret.txt',
  ])('never serves a file outside the build folder: %s', async (path) => {
    for (const accept of ['*/*', html]) {
      const answer = await rawGet(server.base, path, accept);
      expect(answer.body).not.toContain(secretText);
      if (answer.status === 200) expect(answer.body).toContain(appShellMarker);
    }
  });

  it.each(['/eldrova/agreement.html', '/eldrova/privacy.html'])(
    'serves %s in Chinese, then English, self-contained, naming the contact address',
    async (path) => {
      const answer = await rawGet(server.base, path, html);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      const chinese = answer.body.indexOf('<section lang="zh-CN">');
      const english = answer.body.indexOf('<section lang="en">');
      expect(chinese).toBeGreaterThan(0);
      expect(english).toBeGreaterThan(chinese);
      expect(answer.body).toContain('name="viewport"');
      expect(answer.body.match(/mailto:help@eldrova\.test/g)).toHaveLength(2);
      // No fonts, scripts, styles or images from anywhere else.
      expect(answer.body).not.toMatch(/<(script|link|img|iframe)\b|(src|href)=["']?(https?:)?\/\//i);
    },
  );

  it.each([
    ['/', html],
    ['/assets/index-Ab12Cd.js', '*/*'],
    ['/eldrova/privacy.html', html],
    ['/api/eldro/login?uuid=bad', '*/*'],
    ['/api/nothing', '*/*'],
    ['/../secret.txt', '*/*'],
  ])('sends the security headers with %s', async (path, accept) => {
    const { headers } = await rawGet(server.base, path, accept);
    const policy = String(headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toMatch(/img-src 'self' data: blob:/);
    expect(policy).toContain("style-src 'self' 'unsafe-inline'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['x-frame-options']).toBe('DENY');
  });
});
