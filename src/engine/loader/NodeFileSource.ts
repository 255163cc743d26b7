import type { FileSource } from './FileSource';

type Fs = typeof import('node:fs/promises');
type Path = typeof import('node:path');

// Loaded on first use and hidden from the bundler, so the browser build never pulls in Node modules.
let nodeModules: Promise<[Fs, Path]> | null = null;
function node(): Promise<[Fs, Path]> {
  const fsName = 'node:fs/promises';
  const pathName = 'node:path';
  nodeModules ??= Promise.all([import(/* @vite-ignore */ fsName) as Promise<Fs>, import(/* @vite-ignore */ pathName) as Promise<Path>]);
  return nodeModules;
}

/**
 * The headless road: a url is a path below one of the root folders (the first
 * root holding the file wins); http(s) urls are fetched. A path that climbs out
 * of its root is refused.
 */
export class NodeFileSource implements FileSource {
  constructor(public roots: string[]) {}

  async read(url: string): Promise<Uint8Array> {
    if (/^https?:/i.test(url)) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    }
    const [fs, path] = await node();
    const rel = decodeURIComponent(url.replace(/[?#].*$/, '')).replace(/^\/+/, '');
    let lastError: unknown = new Error('no root folder');
    for (const root of this.roots) {
      const base = path.resolve(root);
      const file = path.resolve(base, rel);
      if (file !== base && !file.startsWith(base + path.sep)) throw new Error('path leaves the resource root');
      try {
        const buf = await fs.readFile(file);
        return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
      } catch (err) {
        lastError = err;
      }
    }
    throw lastError instanceof Error ? lastError : new Error(String(lastError));
  }
}
