/*
 * Runs the static server over real HTTP against a temporary folder and checks its statuses,
 * headers and bodies. One server is started before the tests and shared by them; tests that need
 * other options start their own on the same folder and close it themselves. The folder is shared
 * as well, so a file one test rewrites stays changed for those after it.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveInside, serveStatic, type StaticServer } from './serve';

let dir: string;
let site: StaticServer;

/** A raw request, so paths reach the server exactly as written (no client-side normalising). */
function get(path: string, method = 'GET', headers: Record<string, string> = {}, port = site.port): Promise<{ status: number; headers: Record<string, unknown>; body: string; raw: Buffer }> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The bytes are kept beside the decoded text because a gzip body does not survive decoding
        // as UTF-8.
        const raw = Buffer.concat(chunks);
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: raw.toString('utf8'), raw });
      });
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
  // 200 lines of 31 bytes make 6200, well over the 1024 bytes from which the server compresses
  // text.
  writeFileSync(join(root, 'big.js'), 'const text = "repeated text ";\n'.repeat(200));
  writeFileSync(join(root, 'pic.png'), 'png');
  // Lies beside the root, not in it, so a path that climbed out by one folder would find a real
  // file and show its text.
  writeFileSync(join(dir, 'secret.txt'), 'secret');
  symlinkSync(join(dir, 'secret.txt'), join(root, 'link.txt'));
  site = await serveStatic(root);
});

afterAll(async () => {
  // Closing comes first, so the server no longer serves from the folder when it is removed.
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('static server', () => {
  // Climbing paths give 404, not 400: `/../secret.txt` normalises to `/secret.txt` inside the
  // root, where no such file exists. 400 is for paths refused before any lookup: a backslash
  // (`%5c`), a NUL, or a broken percent sequence. `/link.txt` is found, but its real path lies
  // outside the root.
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

  it('has version.json revalidated by its content hash, and answers HEAD without a body', async () => {
    const r = await get('/version.json', 'HEAD');
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe('no-cache');
    // A HEAD answer still states the length a GET would have: the 2 bytes of `{}`.
    expect(r.headers['content-length']).toBe('2');
    expect(r.body).toBe('');
    const etag = String(r.headers.etag);
    // The server cuts the base64url SHA-256 of the content to 27 characters and puts it in quotes.
    expect(etag).toMatch(/^"[\w-]{27}"$/);
    const again = await get('/version.json', 'GET', { 'If-None-Match': etag });
    expect([again.status, again.body]).toEqual([304, '']);
    // A new content is a new hash: the cached copy is not taken.
    writeFileSync(join(dir, 'root', 'version.json'), '{"a.png":"a-1234567890.png"}');
    // The size goes from 2 to 28 bytes, so the server's remembered facts are dropped even if both
    // writes fall on the same modification time.
    const changed = await get('/version.json', 'GET', { 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(changed.body).toBe('{"a.png":"a-1234567890.png"}');
  });

  it('sends text gzip-compressed to a client that takes it, and as it is to one that does not', async () => {
    const plain = await get('/big.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    const packed = await get('/big.js', 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toBe('Accept-Encoding');
    // Under 620 of the 6200 bytes, which the repeated line easily allows.
    expect(Number(packed.headers['content-length'])).toBeLessThan(plain.raw.length / 10);
    expect(gunzipSync(packed.raw).toString('utf8')).toBe(plain.body);
    // Pictures go as they are.
    expect((await get('/pic.png', 'GET', { 'Accept-Encoding': 'gzip' })).headers['content-encoding']).toBeUndefined();
  });

  it("sends a fixed body at its path whatever the query, never cached, and the root's files elsewhere", async () => {
    // Needs its own server because fixed bodies are set at start; the shared one goes on sending
    // the file.
    const own = await serveStatic(join(dir, 'root'), { fixed: { '/version.json': { type: 'application/json', body: '{"own":1}' } } });
    try {
      const r = await get('/version.json?0.25', 'GET', {}, own.port);
      expect(r).toMatchObject({ status: 200, body: '{"own":1}' });
      expect(r.headers['cache-control']).toBe('no-store');
      expect((await get('/a%20b.js', 'GET', {}, own.port)).body).toBe('x=1');
    } finally {
      // In `finally`, so a failed expectation does not leave this server listening.
      await own.close();
    }
  });

  it('refuses other methods', async () => {
    const r = await get('/', 'POST');
    expect(r.status).toBe(405);
    expect(r.headers.allow).toBe('GET, HEAD');
  });

  it('resolves request paths inside the root only', () => {
    // Works on the path text alone, so `/srv/site` need not exist.
    expect(resolveInside('/srv/site', '/a/../b.txt')).toBe('/srv/site/b.txt');
    // Extra `..` steps stop at `/` before the root is put in front, so the result stays below it.
    expect(resolveInside('/srv/site', '/../../etc/passwd')).toBe('/srv/site/etc/passwd');
    expect(resolveInside('/srv/site', '/%2e%2e%2f%2e%2e%2fetc')).toBe('/srv/site/etc');
  });

  it('falls back to a free port when the asked one is taken', async () => {
    // The shared server still holds this port, so the first listen fails and the second asks the
    // system for any free one.
    const other = await serveStatic(join(dir, 'root'), { port: site.port, fallbackToFreePort: true });
    expect(other.port).not.toBe(site.port);
    await other.close();
    // Without the fallback the same clash reaches the caller as a rejection.
    await expect(serveStatic(join(dir, 'root'), { port: site.port })).rejects.toThrow();
  });
});
