/*
 * Times the art tool twice and the versioning step once, all inside a temporary folder that is
 * removed even when a step throws. The versioning step takes the output of the two art runs as its
 * input, so it has to come last. Counts, files written and total size are those of the cold run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runArt } from '../tools/art/ArtTool';
import { versionSite } from '../tools/version/versionSite';

export const name = 'Placeholder art and versioned site';

/** A cold run (empty output), a warm run (nothing changed) and the versioning step, on the repository's own content. */
export async function run(): Promise<Record<string, string | number>> {
  const root = resolve(import.meta.dirname, '..');
  const tmp = mkdtempSync(join(tmpdir(), 'art-bench-'));
  try {
    const opts = { root, out: join(tmp, 'public'), manifest: join(tmp, 'manifest.json') };
    const cold = await runArt(opts);
    // Must get the same options as the cold run: the output and manifest left there are what make
    // this run warm.
    const warm = await runArt(opts);
    const site = versionSite({ from: opts.out, to: join(tmp, 'site'), plainFrom: join(root, 'public') });
    const p = cold.plan;
    return {
      'names collected': p.named.size,
      'atlases / frames': `${p.atlases.length} / ${p.atlases.reduce((n, a) => n + a.frames.length, 0)}`,
      'single images / animations / sounds': `${p.images.length} / ${p.anis.length} / ${p.sounds.length}`,
      'cold run (ms)': Math.round(cold.ms),
      'warm run, nothing changed (ms)': Math.round(warm.ms),
      'files written': cold.files,
      'total size (KiB)': Math.round(cold.bytes / 1024),
      'versioning step (ms)': Math.round(site.ms),
    };
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}
