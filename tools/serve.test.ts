import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveInside, serveStatic, type StaticServer } from './serve';

let dir: string;
let site: StaticServer;

/** A raw request, so paths reach the server exactly as written (no client-side normalising). */
function get(path: string, method = 'GET'): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port: site.port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
  const root = join(dir, 'root');
  mkdirSync(join(root, 'sub'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<p>home</p>');
  writeFileSync(join(root, 'sub', 'index.html'), '<p>sub</p>');
  writeFileSync(join(root, 'a b.js'), 'x=1');
  writeFileSync(join(root, 'version.json'), '{}');
  writeFileSync(join(root, 'pic.png'), 'png');
  writeFileSync(join(dir, 'secret.txt'), 'secret');
  symlinkSync(join(dir, 'secret.txt'), join(root, 'link.txt'));
  site = await serveStatic(root);
});

afterAll(async () => {
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('static server', () => {
  const cases: { path: string; status: number; type?: string; body?: string }[] = [
    { path: '/', status: 200, type: 'text/html; charset=utf-8', body: '<p>home</p>' },
    { path: '/sub/', status: 200, body: '<p>sub</p>' },
    { path: '/a%20b.js?v=3', status: 200, type: 'text/javascript; charset=utf-8', body: 'x=1' },
    { path: '/pic.png', status: 200, type: 'image/png' },
    { path: '/missing.png', status: 404 },
    { path: '/../secret.txt', status: 404 },
    { path: '/%2e%2e/secret.txt', status: 404 },
    { path: '/sub/..%2f..%2fsecret.txt', status: 404 },
    { path: '/..%5csecret.txt', status: 400 },
    { path: '/%00', status: 400 },
    { path: '/%E0%A4%A', status: 400 },
    { path: '/link.txt', status: 404 },
  ];
  it.each(cases)('GET $path → $status', async ({ path, status, type, body }) => {
    const r = await get(path);
    expect(r.status).toBe(status);
    if (type) expect(r.headers['content-type']).toBe(type);
    if (body) expect(r.body).toBe(body);
    expect(r.body).not.toContain('secret');
  });

  it('never lets version.json be cached and answers HEAD without a body', async () => {
    const r = await get('/version.json', 'HEAD');
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toContain('no-store');
    expect(r.headers['content-length']).toBe('2');
    expect(r.body).toBe('');
  });

  it('refuses other methods', async () => {
    const r = await get('/', 'POST');
    expect(r.status).toBe(405);
    expect(r.headers.allow).toBe('GET, HEAD');
  });

  it('resolves request paths inside the root only', () => {
    expect(resolveInside('/srv/site', '/a/../b.txt')).toBe('/srv/site/b.txt');
    expect(resolveInside('/srv/site', '/../../etc/passwd')).toBe('/srv/site/etc/passwd');
    expect(resolveInside('/srv/site', '/%2e%2e%2f%2e%2e%2fetc')).toBe('/srv/site/etc');
  });

  it('falls back to a free port when the asked one is taken', async () => {
    const other = await serveStatic(join(dir, 'root'), { port: site.port, fallbackToFreePort: true });
    expect(other.port).not.toBe(site.port);
    await other.close();
    await expect(serveStatic(join(dir, 'root'), { port: site.port })).rejects.toThrow();
  });
});
