import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type CollectResult, type ListedType, type ResourceRef, SOUND_EXT, normalizePath } from '../model';
import { walkFiles } from '../util';

const GAME_SOURCE_DIRS = ['src/game', 'src/ui', 'src/script'];

/** Source files of the client (not tests), relative to `root`. */
export function clientSources(root: string): string[] {
  const files: string[] = [];
  for (const dir of GAME_SOURCE_DIRS) {
    for (const rel of walkFiles(join(root, dir), (r) => r.endsWith('.ts') && !r.endsWith('.test.ts') && !r.endsWith('.d.ts'))) {
      files.push(`${dir}/${rel}`);
    }
  }
  return files;
}

const LISTED: Record<string, ListedType> = { atlas: 'atlas', image: 'image', json: 'json', buffer: 'buffer', binary: 'buffer', sound: 'sound' };

function entryOf(e: unknown): { url: string; type?: ListedType } | null {
  if (typeof e === 'string') return { url: e };
  if (e && typeof e === 'object' && typeof (e as { url?: unknown }).url === 'string') {
    const t = (e as { type?: unknown }).type;
    const listed = typeof t === 'string' ? LISTED[t.toLowerCase()] : undefined;
    return listed ? { url: (e as { url: string }).url, type: listed } : { url: (e as { url: string }).url };
  }
  return null;
}

/**
 * The client's named resource lists: every exported `RES_*` array of the
 * modules that declare one, read from the modules themselves.
 */
export async function collectResLists(root: string): Promise<CollectResult> {
  const result: CollectResult = { refs: [], warnings: [] };
  for (const rel of clientSources(root)) {
    const text = readFileSync(join(root, rel), 'utf8');
    if (!/export\s+const\s+RES_[A-Z0-9_]+/.test(text)) continue;
    let mod: Record<string, unknown>;
    try {
      mod = (await import(pathToFileURL(join(root, rel)).href)) as Record<string, unknown>;
    } catch (err) {
      result.warnings.push(`${rel}: cannot import (${(err as Error).message})`);
      continue;
    }
    for (const [name, value] of Object.entries(mod)) {
      if (!name.startsWith('RES_') || !Array.isArray(value)) continue;
      for (const raw of value) {
        const e = entryOf(raw);
        if (!e) continue;
        const ref: ResourceRef = { path: normalizePath(e.url), from: name };
        if (e.type) ref.listed = e.type;
        result.refs.push(ref);
      }
    }
  }
  return result;
}

/** String values of an enum, a class's statics or a plain object. */
function stringValues(v: unknown): string[] {
  if (!v || (typeof v !== 'object' && typeof v !== 'function')) return [];
  const out: string[] = [];
  for (const key of Object.getOwnPropertyNames(v)) {
    if (key === 'prototype' || key === 'length' || key === 'name') continue;
    const x = (v as Record<string, unknown>)[key];
    if (typeof x === 'string') out.push(x);
  }
  return out;
}

/** A bare sound name is played from "music/"; a name with a folder is taken as it is. */
export function soundPath(name: string): string {
  const n = normalizePath(name);
  return n.startsWith('music/') || n.includes('/') ? n : `music/${n}`;
}

/** The sound constants (`SoundFile`), read from the module that exports them. */
export async function collectSoundFiles(root: string): Promise<CollectResult> {
  const result: CollectResult = { refs: [], warnings: [] };
  for (const rel of clientSources(root)) {
    const text = readFileSync(join(root, rel), 'utf8');
    if (!/export\s+(?:const|class|enum|abstract\s+class)\s+SoundFile\b/.test(text)) continue;
    try {
      const mod = (await import(pathToFileURL(join(root, rel)).href)) as Record<string, unknown>;
      for (const v of stringValues(mod.SoundFile)) {
        if (SOUND_EXT.test(v)) result.refs.push({ path: soundPath(v), from: 'SoundFile' });
      }
    } catch (err) {
      result.warnings.push(`${rel}: cannot import (${(err as Error).message})`);
    }
  }
  return result;
}

const LITERAL = /(['"`])((?:res\/atlas\/[\w\-./]+\.json)|(?:[\w\-./]+\/[\w\-.]+\.(?:png|jpe?g|ani))|(?:[\w\-./]+\.mp3))\1/g;

/**
 * Whole resource paths written as literals in the client's source ("skin/effect/de.ani",
 * "res/atlas/pet.json", "coin.mp3"). Names built from parts are listed in art/names.json.
 */
export function collectSourceLiterals(root: string): CollectResult {
  const result: CollectResult = { refs: [], warnings: [] };
  for (const rel of clientSources(root)) {
    const text = readFileSync(join(root, rel), 'utf8');
    for (const m of text.matchAll(LITERAL)) {
      const path = m[2];
      result.refs.push({ path: SOUND_EXT.test(path) ? soundPath(path) : normalizePath(path), from: rel });
    }
  }
  return result;
}
