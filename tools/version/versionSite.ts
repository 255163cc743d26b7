import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { compactVersionMap, versionedName } from '../../src/engine/loader/versionMap';

export interface SiteOptions {
  /** The staging folder ("build/public"). */
  from: string;
  /** The site folder written ("build/site"). */
  to: string;
  /**
   * Files also kept under their plain name: the ones fetched before the
   * version map is known (the map itself, the platform settings, the test
   * server list). Default: every file of `plainFrom` (the repository's public/).
   */
  plain?: readonly string[];
  plainFrom?: string;
  /** Further names kept under their plain name besides `plain` or `plainFrom`. */
  alsoPlain?: readonly string[];
  /** Folders (ending in "/") whose files carry their content hash in their names already: copied as they are and left out of the map. */
  ownNames?: readonly string[];
}

export interface SiteReport {
  /** Plain name → versioned name, as written to version.json. */
  map: Record<string, string>;
  copied: number;
  kept: number;
  removed: number;
  ms: number;
}

export const VERSION_FILE = 'version.json';

/** Ten lower-case hexadecimal digits of the content's SHA-256. */
export function contentHash(data: Uint8Array | string): string {
  return createHash('sha256').update(data).digest('hex').slice(0, 10);
}

export { versionedName };

function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  const visit = (d: string, rel: string): void => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const r = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) visit(join(d, e.name), r);
      else if (e.isFile() && !e.name.endsWith('.tmp')) out.push(r);
    }
  };
  visit(dir, '');
  return out.sort();
}

function isAtlasJson(path: string, text: string): { image: string } | null {
  if (!/\.json$/i.test(path)) return null;
  try {
    const data = JSON.parse(text) as { meta?: { image?: unknown }; frames?: unknown };
    return data && typeof data.frames === 'object' && typeof data.meta?.image === 'string' ? { image: data.meta.image } : null;
  } catch {
    return null;
  }
}

/**
 * Turns the staging folder into the site: every file under a name carrying
 * its content hash, and version.json mapping each plain name to it. An atlas
 * frame map is rewritten to name its sheet's versioned file, so its hash
 * changes with the sheet's. Files of earlier builds that this one no longer
 * names are removed; unchanged files are not copied again.
 */
export function versionSite(opts: SiteOptions): SiteReport {
  const t0 = performance.now();
  const files = walk(opts.from).filter((f) => f !== VERSION_FILE);
  const plain = new Set([...(opts.plain ?? (opts.plainFrom ? walk(opts.plainFrom) : [])), ...(opts.alsoPlain ?? [])]);
  plain.delete(VERSION_FILE);
  const map: Record<string, string> = {};
  const outputs = new Map<string, Uint8Array | string>();
  const pendingAtlases: { path: string; text: string; image: string }[] = [];

  const ownName = (path: string) => (opts.ownNames ?? []).some((dir) => path.startsWith(dir));
  for (const path of files) {
    const full = join(opts.from, path);
    const data = readFileSync(full);
    if (ownName(path)) {
      outputs.set(path, data);
      continue;
    }
    const atlas = /\.json$/i.test(path) ? isAtlasJson(path, data.toString('utf8')) : null;
    if (atlas) {
      pendingAtlases.push({ path, text: data.toString('utf8'), image: atlas.image });
      continue;
    }
    const name = versionedName(path, contentHash(data));
    map[path] = name;
    outputs.set(name, data);
    if (plain.has(path)) outputs.set(path, data);
  }
  for (const a of pendingAtlases) {
    const dir = posix.dirname(a.path) === '.' ? '' : `${posix.dirname(a.path)}/`;
    const sheet = posix.normalize(dir + a.image);
    const versionedSheet = map[sheet];
    let text = a.text;
    if (versionedSheet) {
      const data = JSON.parse(a.text) as { meta: { image: string } };
      data.meta.image = posix.basename(versionedSheet);
      text = JSON.stringify(data);
    }
    const name = versionedName(a.path, contentHash(text));
    map[a.path] = name;
    outputs.set(name, text);
    if (plain.has(a.path)) outputs.set(a.path, a.text);
  }

  let copied = 0;
  let kept = 0;
  for (const [name, data] of outputs) {
    const target = join(opts.to, name);
    const bytes = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
    if (existsSync(target) && statSync(target).size === bytes.length) {
      // A versioned name fixes its content; a plain one is compared in full.
      if (!plain.has(name) || readFileSync(target).equals(bytes)) {
        kept++;
        continue;
      }
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    copied++;
  }

  const sorted = Object.fromEntries(Object.keys(map).sort().map((k) => [k, map[k]]));
  // By folder, with the hashes alone: the start fetches this map before anything else.
  const versionText = JSON.stringify(compactVersionMap(sorted));
  let removed = 0;
  const keep = new Set([...outputs.keys(), VERSION_FILE]);
  for (const old of walk(opts.to)) {
    if (keep.has(old)) continue;
    unlinkSync(join(opts.to, old));
    removed++;
    let d = dirname(join(opts.to, old));
    while (d.startsWith(opts.to) && d !== opts.to && readdirSync(d).length === 0) {
      rmdirSync(d);
      d = dirname(d);
    }
  }
  mkdirSync(opts.to, { recursive: true });
  writeFileSync(join(opts.to, VERSION_FILE), versionText);
  return { map: sorted, copied, kept, removed, ms: performance.now() - t0 };
}
