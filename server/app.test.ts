import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appShellMarker,
  exchange,
  type Fixture,
  mainScript,
  mainScriptPath,
  makeCompressedFixture,
  type RunningServer,
  rawGet,
  rawGetBytes,
  secretText,
  startServer,
} from './serverFixture';

const html = 'text/html,application/xhtml+xml,*/*;q=0.8';
const contactEmail = 'help@eldrova.test';

describe('the service host', () => {
  let fixture: Fixture;
  let server: RunningServer;

  beforeAll(async () => {
    fixture = await makeCompressedFixture();
    server = await startServer(fixture, { contactEmail });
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

  const big = 'a'.repeat(20_000);
  it.each<[string, string, number, string]>([
    ['an undecodable address', 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\n', 400, '请求无效 / Bad request'],
    ['a lone percent sign', 'GET /% HTTP/1.1\r\nHost: x\r\n', 400, '请求无效 / Bad request'],
    ['an unknown method', 'BREW / HTTP/1.1\r\nHost: x\r\n', 400, '请求无效 / Bad request'],
    ['a line that is not HTTP', 'hello there\r\n', 400, '请求无效 / Bad request'],
    ['no Host header', 'GET / HTTP/1.1\r\n', 400, '请求无效 / Bad request'],
    ['an unknown API path', 'GET /api/nothing HTTP/1.1\r\nHost: x\r\n', 404, '接口不存在 / No such endpoint'],
    ['a missing file', 'GET /missing.js HTTP/1.1\r\nHost: x\r\n', 404, '未找到 / Not found'],
    [
      'a 20 KB address',
      `GET /api/eldro/login?uuid=${big} HTTP/1.1\r\nHost: x\r\n`,
      431,
      '请求地址或请求头过长 / Request address or headers too long',
    ],
    [
      'a 20 KB header',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${big}\r\n`,
      431,
      '请求地址或请求头过长 / Request address or headers too long',
    ],
    [
      'a body over 16 KB',
      `POST /api/eldro/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 20000\r\n\r\n${big}`,
      413,
      '请求内容过大 / Request too large',
    ],
  ])('refuses %s in the app shape, security headers included', async (_case, request, code, msg) => {
    const head = request.includes('\r\n\r\n') ? request : `${request}Connection: close\r\n\r\n`;
    const answer = await exchange(server.port, head);
    expect(answer.status).toBe(code);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(answer.body)).toEqual({ status: String(code), msg });
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['x-frame-options']).toMatch(/^deny$/i);
  });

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

  it.each<[string, string | undefined]>([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'serves the main script to a client accepting %s as %s, varying on Accept-Encoding',
    async (accepts, coding) => {
      const answer = await rawGetBytes(server.base, mainScriptPath, { 'accept-encoding': accepts });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers['content-type']).toContain('javascript');
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(String(answer.headers.vary).toLowerCase()).toContain('accept-encoding');
      const decoded =
        coding === 'br'
          ? brotliDecompressSync(answer.bytes)
          : coding === 'gzip'
            ? gunzipSync(answer.bytes)
            : answer.bytes;
      expect(decoded.toString()).toBe(mainScript);
      if (coding) expect(answer.bytes.length * 3).toBeLessThan(mainScript.length);
    },
  );

  it.each(['*/*', html])('never serves a source map (asked with %s)', async (accept) => {
    const answer = await rawGet(server.base, `${mainScriptPath}.map`, accept);
    expect(answer.body).not.toContain('"sources"');
  });

  it('answers the health check while the database can be written', async () => {
    const answer = await rawGet(server.base, '/healthz');
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ status: '200', msg: '正常 / OK' });
    expect(answer.headers['cache-control']).toBe('no-store');
  });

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
