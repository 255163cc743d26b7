/**
 * A small static file server for the built client (npm start, browser tests).
 * GET and HEAD only; paths are decoded and resolved inside the root (no
 * traversal, no symlinks out of it). Every file carries its content hash as
 * its ETag, so a revalidation costs a 304 and no body; hashed build assets
 * are cached for good, everything else (version.json among it) is
 * revalidated on each use. Text is sent gzip-compressed to a client that
 * takes it.
 *
 * Usage: tsx tools/serve.ts [root=dist] [port=8080]
 */
import { createHash } from 'node:crypto';
import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, posix, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

const gzip = promisify(gzipCallback);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.ani': 'application/json; charset=utf-8',
  '.atlas': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.zip': 'application/zip',
  '.bin': 'application/octet-stream',
};

/** Types worth compressing: text. Pictures, sounds, fonts and archives are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.ani', '.atlas', '.map', '.txt', '.xml', '.svg']);
/** Below this a compressed body saves less than its header costs. */
const COMPRESS_MIN_BYTES = 1024;

/** What is known of a file at one size and modification time: its content hash and, for text, its compressed body. */
interface FileFacts {
  size: number;
  mtimeMs: number;
  etag: string;
  gzipped: Buffer | null;
}

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a request path names inside `root`, or null when the path is
 * malformed or would leave the root. `root` must be absolute.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  const raw = urlPath.split(/[?#]/, 1)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  // NUL and backslashes have no business in a URL path; refusing them closes odd encodings of "..".
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const normalized = posix.normalize(`/${decoded}`);
  const full = resolve(root, `.${normalized}`);
  return full === root || full.startsWith(root + sep) ? full : null;
}

export interface StaticServer {
  server: Server;
  port: number;
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  host?: string;
  port?: number;
  /** When the port is taken, listen on a free one instead of failing. */
  fallbackToFreePort?: boolean;
  /**
   * Bodies sent in place of the root's file at these paths (any query),
   * never cached: a test's own server list, without intercepting every
   * request of the page to answer one.
   */
  fixed?: Readonly<Record<string, FixedAnswer>>;
  /**
   * Files sent as `rewrite` makes them from the root's own, never cached: the
   * client's server lists made to name the gate that runs beside the host.
   */
  rewrites?: readonly Rewrite[];
}

export interface Rewrite {
  /** Request paths (without the query) whose file is rewritten. */
  path: RegExp;
  rewrite(text: string): string;
}

export interface FixedAnswer {
  type: string;
  body: string;
}

export async function serveStatic(rootDir: string, options: ServeOptions = {}): Promise<StaticServer> {
  const root = await realpath(resolve(rootDir));
  const host = options.host ?? '127.0.0.1';
  const facts = new Map<string, Promise<FileFacts>>();
  const fixed = new Map(Object.entries(options.fixed ?? {}));
  const server = createServer((req, res) => {
    const answer = req.method === 'GET' || req.method === 'HEAD' ? fixed.get((req.url ?? '/').split(/[?#]/, 1)[0]) : undefined;
    if (answer) {
      res.statusCode = 200;
      res.setHeader('Content-Type', answer.type);
      res.setHeader('Cache-Control', 'no-store');
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Content-Length', Buffer.byteLength(answer.body));
      res.end(req.method === 'HEAD' ? undefined : answer.body);
      return;
    }
    handle(root, facts, options.rewrites ?? [], req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  const port = await listen(server, host, options.port ?? 0).catch(async (err: NodeJS.ErrnoException) => {
    if (err.code === 'EADDRINUSE' && options.fallbackToFreePort) return listen(server, host, 0);
    throw err;
  });
  return {
    server,
    port,
    url: `http://${host}:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((ok, fail) => {
    const onError = (err: Error) => {
      server.off('listening', onListening);
      fail(err);
    };
    const onListening = () => {
      server.off('error', onError);
      ok((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/** The facts of a file, worked out once per size and modification time. */
function factsOf(cache: Map<string, Promise<FileFacts>>, real: string, info: Stats): Promise<FileFacts> {
  const held = cache.get(real);
  const fresh = async (): Promise<FileFacts> => {
    const body = await readFile(real);
    const compress = COMPRESSIBLE.has(extname(real).toLowerCase()) && body.length >= COMPRESS_MIN_BYTES;
    return {
      size: info.size,
      mtimeMs: info.mtimeMs,
      etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
      gzipped: compress ? await gzip(body, { level: 9 }) : null,
    };
  };
  const next = (held ?? Promise.resolve(null)).then((f) => (f && f.size === info.size && f.mtimeMs === info.mtimeMs ? f : fresh()));
  cache.set(real, next);
  // A failed read is not kept: the next request tries again.
  next.catch(() => cache.delete(real));
  return next;
}

/** Whether an If-None-Match header names this ETag (or is "*"). */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((t) => {
    const tag = t.trim().replace(/^W\//, '');
    return tag === '*' || tag === etag;
  });
}

async function handle(root: string, cache: Map<string, Promise<FileFacts>>, rewrites: readonly Rewrite[], req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    send(res, 405, 'Method not allowed');
    return;
  }
  let file = resolveInside(root, req.url ?? '/');
  if (!file) {
    send(res, 400, 'Bad path');
    return;
  }
  let info = await stat(file).catch(() => null);
  if (info?.isDirectory()) {
    file = resolve(file, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!info || !info.isFile()) {
    send(res, 404, 'Not found');
    return;
  }
  // A symlink inside the root must not lead out of it.
  const real = await realpath(file);
  if (real !== root && !real.startsWith(root + sep)) {
    send(res, 404, 'Not found');
    return;
  }
  const path = (req.url ?? '/').split(/[?#]/, 1)[0];
  const rewrite = rewrites.find((r) => r.path.test(path));
  if (rewrite) {
    const body = rewrite.rewrite(await readFile(real, 'utf8'));
    res.statusCode = 200;
    res.setHeader('Content-Type', contentType(file));
    res.setHeader('Cache-Control', 'no-store');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Content-Length', Buffer.byteLength(body));
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  const facts = await factsOf(cache, real, info);
  res.setHeader('ETag', facts.etag);
  res.setHeader('Last-Modified', info.mtime.toUTCString());
  res.setHeader('Cache-Control', cachePolicy(root, file));
  if (facts.gzipped) res.setHeader('Vary', 'Accept-Encoding');
  if (matches(req.headers['if-none-match'], facts.etag)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  const gzipped = facts.gzipped && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) ? facts.gzipped : null;
  res.statusCode = 200;
  res.setHeader('Content-Type', contentType(file));
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (gzipped) res.setHeader('Content-Encoding', 'gzip');
  res.setHeader('Content-Length', gzipped ? gzipped.length : info.size);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (gzipped) {
    res.end(gzipped);
    return;
  }
  await new Promise<void>((done, fail) => {
    const stream = createReadStream(real);
    stream.on('error', fail);
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}

function cachePolicy(root: string, file: string): string {
  // Vite names its build output by content hash, so those never change.
  if (file.startsWith(`${root}${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8,}\.\w+$/.test(file)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

function send(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8080);
  const s = await serveStatic(root, { port, fallbackToFreePort: true });
  console.log(`Serving ${resolve(root)} at ${s.url}`);
}
