/**
 * Writes the Chinese font the client serves to machines with none of their
 * own, from the Noto Sans SC face of its npm package (OFL), as woff2: first
 * the face cut down to the characters the game's tables, layouts and code
 * carry, then the whole face in slices of consecutive code points (under
 * names carrying their content hash, made again only when the font or the
 * cut changes) and the table of the slices.
 * Usage: tsx tools/font/buildFont.ts [--out <dir>] [--force]
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { collectGameText } from './collectGameText';
import { fontCharacters } from './fontCharacters';
import { planSlices } from './planSlices';
import { SERVED_FONT_FILE, SLICE_FOLDER, SLICE_TABLE_FILE, type SliceRow, type SliceTable } from '../../src/engine/text/ServedFont';

/** Characters a slice carries: about 30 KiB of woff2, so a name of three rare characters costs at most three small files. */
const SLICE_SIZE = 200;
/** The layout features a browser applies to horizontal text by default; the face's others (vertical forms, proportional widths) are never asked for. */
const FEATURES = ['ccmp', 'locl', 'kern', 'mark', 'mkmk', 'liga', 'calt', 'rlig'];

const require = createRequire(import.meta.url);
const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
const root = resolve(import.meta.dirname, '..', '..');
const out = outAt >= 0 && args[outAt + 1] ? resolve(args[outAt + 1]) : join(root, 'build', 'public');
const target = join(out, SERVED_FONT_FILE);
const tableFile = join(out, SLICE_TABLE_FILE);
const folder = join(out, SLICE_FOLDER);
// Beside the staging folder, so the site never serves them.
const stampFile = join(dirname(out), 'font-subset.stamp');
const slicesFile = join(dirname(out), 'font-slices.json');

const source = require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf');
const fontBytes = readFileSync(source);
const text = collectGameText(root);
const fontStamp = createHash('sha256').update(fontBytes).update(`${SLICE_SIZE}; ${FEATURES.join(',')}`).digest('hex');
const stamp = createHash('sha256').update(fontStamp).update(text).digest('hex');
const force = args.includes('--force');

if (!force && existsSync(target) && existsSync(tableFile) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) process.exit(0);

const t0 = performance.now();
const woff2 = await subsetFont(fontBytes, text, { targetFormat: 'woff2', keepFeatures: FEATURES });
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, woff2);

/** The slices of the last build, when the font and the cut were the same and their files are all there. */
function keptSlices(): SliceRow[] | null {
  if (force || !existsSync(slicesFile)) return null;
  const kept = JSON.parse(readFileSync(slicesFile, 'utf8')) as { stamp: string; rows: SliceRow[] };
  return kept.stamp === fontStamp && kept.rows.every((r) => existsSync(join(out, r[2]))) ? kept.rows : null;
}

let rows = keptSlices();
const made = rows === null;
if (rows === null) {
  rows = [];
  mkdirSync(folder, { recursive: true });
  for (const plan of planSlices(fontCharacters(fontBytes), SLICE_SIZE)) {
    const bytes = await subsetFont(fontBytes, String.fromCodePoint(...plan.chars), { targetFormat: 'woff2', keepFeatures: FEATURES });
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 10);
    const name = `${SLICE_FOLDER}${plan.lo.toString(16)}-${hash}.woff2`;
    writeFileSync(join(out, name), bytes);
    rows.push([plan.lo, plan.hi, name]);
  }
  const names = new Set(rows.map((r) => r[2].slice(SLICE_FOLDER.length)));
  for (const old of readdirSync(folder)) if (!names.has(old)) unlinkSync(join(folder, old));
  writeFileSync(slicesFile, JSON.stringify({ stamp: fontStamp, rows }));
}
// The first file's characters are left out of every slice's range where the page reads the table, so no slice is asked for them.
const table: SliceTable = { subset: [...text].filter((ch) => ch.codePointAt(0)! >= 0x80).join(''), slices: rows };
writeFileSync(tableFile, JSON.stringify(table));
writeFileSync(stampFile, stamp);
const sliceBytes = rows.reduce((n, r) => n + statSync(join(out, r[2])).size, 0);
console.log(
  `font: ${[...text].length} characters, ${(woff2.length / 1024).toFixed(0)} KiB in ${SERVED_FONT_FILE}; the face in ${rows.length} slices, ${(sliceBytes / 1048576).toFixed(1)} MiB${made ? '' : ' (kept)'}; ${((performance.now() - t0) / 1000).toFixed(1)} s`,
);
