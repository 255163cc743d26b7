/**
 * Writes the Chinese font the client serves to machines with none of their
 * own, from the Noto Sans SC face of its npm package (OFL), as woff2: first
 * the face cut down to the characters the game's tables, layouts and code
 * carry, then the rest of the face in slices of consecutive code points
 * (under names carrying their content hash) and the table of the slices.
 * Usage: tsx tools/font/buildFont.ts [--out <dir>] [--force]
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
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
// Beside the staging folder, so the site never serves it.
const stampFile = join(dirname(out), 'font-subset.stamp');

const source = require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf');
const fontBytes = readFileSync(source);
const text = collectGameText(root);
const stamp = createHash('sha256').update(fontBytes).update(text).update(`slices of ${SLICE_SIZE}; ${FEATURES.join(',')}`).digest('hex');

if (!args.includes('--force') && existsSync(target) && existsSync(tableFile) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) process.exit(0);

const t0 = performance.now();
const woff2 = await subsetFont(fontBytes, text, { targetFormat: 'woff2', keepFeatures: FEATURES });
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, woff2);

const first = new Set([...text].map((ch) => ch.codePointAt(0)!));
const plans = planSlices(fontCharacters(fontBytes), first, SLICE_SIZE);
const folder = join(out, SLICE_FOLDER);
mkdirSync(folder, { recursive: true });
const rows: SliceRow[] = [];
let sliceBytes = 0;
for (const plan of plans) {
  const bytes = await subsetFont(fontBytes, String.fromCodePoint(...plan.chars), { targetFormat: 'woff2', keepFeatures: FEATURES });
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 10);
  const name = `${SLICE_FOLDER}${plan.lo.toString(16)}-${hash}.woff2`;
  writeFileSync(join(out, name), bytes);
  rows.push([plan.lo, plan.hi, name]);
  sliceBytes += bytes.length;
}
const kept = new Set(rows.map((r) => r[2].slice(SLICE_FOLDER.length)));
for (const old of readdirSync(folder)) if (!kept.has(old)) unlinkSync(join(folder, old));
const table: SliceTable = { subset: [...text].filter((ch) => ch.codePointAt(0)! >= 0x80).join(''), slices: rows };
writeFileSync(tableFile, JSON.stringify(table));
writeFileSync(stampFile, stamp);
console.log(
  `font: ${[...text].length} characters, ${(woff2.length / 1024).toFixed(0)} KiB in ${SERVED_FONT_FILE}; the other ${plans.reduce((n, p) => n + p.chars.length, 0)} in ${rows.length} slices, ${(sliceBytes / 1048576).toFixed(1)} MiB; ${((performance.now() - t0) / 1000).toFixed(1)} s`,
);
