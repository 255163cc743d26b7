import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { collectAll } from './collect/collectAll';
import { IMAGE_EXT, isSafeResourcePath, type ResourceRef } from './model';
import { atlasUrlOf, folderOf } from './plan/plan';
import { type ArtContent, loadArtContent } from './rules';

export interface MissingResource {
  path: string;
  from: string;
  reason: string;
}

export interface CheckOptions {
  root: string;
  /** The staging folder; default `<root>/build/public`. */
  dir?: string;
  /** Names not to check (made by a tool that does not exist yet). */
  ignore?: readonly string[];
  content?: ArtContent;
  extraRefs?: ResourceRef[];
}

/**
 * Every resource named by a layout, a resource list, a table, a sound constant,
 * the client's source or art/names.json must exist in the staging folder: a
 * file under its name, or for a picture in a folder, a frame of that folder's
 * atlas. Returns what is missing, each with who named it.
 */
export async function checkResources(opts: CheckOptions): Promise<{ checked: number; missing: MissingResource[]; refs: readonly ResourceRef[] }> {
  const dir = opts.dir ?? join(opts.root, 'build', 'public');
  const content = opts.content ?? loadArtContent(opts.root);
  const { refs } = await collectAll(opts.root, content);
  const ignore = new Set(opts.ignore ?? []);
  const frames = new Map<string, Set<string> | null>();
  const atlasFrames = (folder: string): Set<string> | null => {
    if (!frames.has(folder)) {
      const file = join(dir, atlasUrlOf(folder));
      let set: Set<string> | null = null;
      if (existsSync(file)) {
        try {
          set = new Set(Object.keys((JSON.parse(readFileSync(file, 'utf8')) as { frames?: object }).frames ?? {}));
        } catch {
          set = null;
        }
      }
      frames.set(folder, set);
    }
    return frames.get(folder)!;
  };

  const missing: MissingResource[] = [];
  const seen = new Set<string>();
  for (const ref of [...refs, ...(opts.extraRefs ?? [])]) {
    const path = ref.path;
    if (!path || seen.has(path) || ignore.has(path) || /^(https?:|data:)/i.test(path) || /\.prefab$/i.test(path)) continue;
    seen.add(path);
    if (!isSafeResourcePath(path)) {
      missing.push({ path, from: ref.from, reason: 'not a safe relative path' });
      continue;
    }
    if (existsSync(join(dir, path))) {
      const atlas = /^res\/atlas\/(.+)\.json$/i.exec(path);
      if (atlas) {
        const data = JSON.parse(readFileSync(join(dir, path), 'utf8')) as { meta?: { image?: string } };
        const sheet = join(dir, folderOf(path), data.meta?.image ?? path.replace(/^.*\//, '').replace(/\.json$/i, '.png'));
        if (!existsSync(sheet)) missing.push({ path, from: ref.from, reason: 'atlas sheet missing' });
      }
      continue;
    }
    const folder = folderOf(path);
    if (IMAGE_EXT.test(path) && folder && atlasFrames(folder)?.has(path.slice(folder.length + 1))) continue;
    missing.push({ path, from: ref.from, reason: 'no such file' + (IMAGE_EXT.test(path) && folder ? ' or atlas frame' : '') });
  }
  return { checked: seen.size, missing, refs };
}
