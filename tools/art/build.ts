/**
 * Writes the placeholder art (and a copy of public/) into the staging folder.
 * Usage: tsx tools/art/build.ts [--force] [--out <dir>] [--quiet]
 */
import { resolve } from 'node:path';
import { runArt } from './ArtTool';

const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
const root = resolve(import.meta.dirname, '..', '..');
const report = await runArt({
  root,
  out: outAt >= 0 && args[outAt + 1] ? resolve(args[outAt + 1]) : undefined,
  force: args.includes('--force'),
});
const p = report.plan;
for (const w of report.warnings) console.warn(`art: ${w}`);
if (!args.includes('--quiet') || report.written.length > 0) {
  console.log(
    `art: ${p.atlases.length} atlases (${p.atlases.reduce((n, a) => n + a.frames.length, 0)} frames), ${p.images.length} images, ` +
      `${p.anis.length} animations, ${p.sounds.length} sounds; wrote ${report.written.length}, kept ${report.kept}, ` +
      `removed ${report.removed.length}; ${(report.bytes / 1024).toFixed(0)} KiB in ${report.files} files; ${report.ms.toFixed(0)} ms`,
  );
}
