/**
 * Writes the Chinese font the client serves to machines with none of their
 * own: the Noto Sans SC face of its npm package (OFL), cut down to the
 * characters the game's tables, layouts and code carry, as woff2.
 * Usage: tsx tools/font/buildFont.ts [--out <dir>] [--force]
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { collectGameText } from './collectGameText';
import { SERVED_FONT_FILE } from '../../src/engine/text/ServedFont';

const require = createRequire(import.meta.url);
const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
const root = resolve(import.meta.dirname, '..', '..');
const out = outAt >= 0 && args[outAt + 1] ? resolve(args[outAt + 1]) : join(root, 'build', 'public');
const target = join(out, SERVED_FONT_FILE);
// Beside the staging folder, so the site never serves it.
const stampFile = join(dirname(out), 'font-subset.stamp');

const source = require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf');
const fontBytes = readFileSync(source);
const text = collectGameText(root);
const stamp = createHash('sha256').update(fontBytes).update(text).digest('hex');

if (!args.includes('--force') && existsSync(target) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) process.exit(0);

const t0 = performance.now();
const woff2 = await subsetFont(fontBytes, text, { targetFormat: 'woff2' });
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, woff2);
writeFileSync(stampFile, stamp);
console.log(`font: ${[...text].length} characters, ${(woff2.length / 1024).toFixed(0)} KiB in ${SERVED_FONT_FILE}; ${(performance.now() - t0).toFixed(0)} ms`);
