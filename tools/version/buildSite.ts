/**
 * Writes build/site from build/public: versioned file names and version.json.
 * Usage: tsx tools/version/buildSite.ts [--from <dir>] [--to <dir>]
 */
import { join, resolve } from 'node:path';
import { FAVICON } from '../art/write/favicon';
import { SERVED_FONT_FILE, SLICE_FOLDER, SLICE_TABLE_FILE } from '../../src/engine/text/ServedFont';
import { versionSite } from './versionSite';

const args = process.argv.slice(2);
const opt = (name: string, d: string) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? resolve(args[i + 1]) : d;
};
const root = resolve(import.meta.dirname, '..', '..');
const report = versionSite({
  from: opt('--from', join(root, 'build', 'public')),
  to: opt('--to', join(root, 'build', 'site')),
  plainFrom: join(root, 'public'),
  // Browsers ask for the icon by its plain name; the font and its slice table are fetched before the version map.
  alsoPlain: [FAVICON, SERVED_FONT_FILE, SLICE_TABLE_FILE],
  ownNames: [SLICE_FOLDER],
});
console.log(
  `site: ${Object.keys(report.map).length} files versioned; copied ${report.copied}, kept ${report.kept}, removed ${report.removed}; ${report.ms.toFixed(0)} ms`,
);
