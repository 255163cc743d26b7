import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Files under `dir` (recursively) whose relative path passes `keep`; "/" separators, sorted. */
export function walkFiles(dir: string, keep: (rel: string) => boolean = () => true): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  const visit = (d: string): void => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = join(d, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') visit(full);
      } else if (entry.isFile()) {
        const rel = relative(dir, full).split(sep).join('/');
        if (keep(rel)) out.push(rel);
      }
    }
  };
  if (statSync(dir).isDirectory()) visit(dir);
  return out.sort();
}

/** Glob over "/"-separated paths: "*" within a segment, "**" across segments, "?" one character. */
export function globToRegExp(glob: string): RegExp {
  let re = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*') {
      if (glob[i + 1] === '*') {
        i++;
        if (glob[i + 1] === '/') {
          i++;
          re += '(?:.*/)?';
        } else re += '.*';
      } else re += '[^/]*';
    } else if (c === '?') re += '[^/]';
    else re += c.replace(/[.+^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${re}$`);
}

/** The first value whose glob key matches the path (keys in file order). */
export function matchGlobMap<T>(map: Readonly<Record<string, T>> | undefined, path: string): T | undefined {
  if (!map) return undefined;
  for (const [glob, v] of Object.entries(map)) if (globToRegExp(glob).test(path)) return v;
  return undefined;
}

export function matchesAny(globs: readonly string[] | undefined, path: string): boolean {
  return !!globs && globs.some((g) => globToRegExp(g).test(path));
}

export function sha1(data: string | Uint8Array): string {
  return createHash('sha1').update(data).digest('hex');
}

/** A stable 32-bit hash of a text (FNV-1a), for colours and tones. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** JSON with object keys sorted, so equal content gives equal text. */
export function stableJson(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Map)) {
      const o = v as Record<string, unknown>;
      return Object.fromEntries(Object.keys(o).sort().map((k) => [k, o[k]]));
    }
    return v;
  });
}

export function toNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** Chinese characters and the full-width forms that go with them, which the art is drawn in with the Chinese face. */
export const HAN_CHAR = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/;
