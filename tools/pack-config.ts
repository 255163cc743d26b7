/**
 * Packs the game tables (config/tables/<name>.json, each {"<name>": [rows]})
 * into the archive the client loads. The output is deterministic: entries in
 * name order, fixed timestamps, compact JSON, so an unchanged table set gives
 * the same bytes.
 *
 * Usage: tsx tools/pack-config.ts [--src config/tables] [--out build/public/config/config.zip]
 */
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Zippable, zipSync } from 'fflate';
import { WHOLE_OBJECT_TABLES } from '../src/protocol/TableArchive';

export const DEFAULT_SRC = 'config/tables';
export const DEFAULT_OUT = 'build/public/config/config.zip';

// Any fixed local date: zip stores local wall-clock fields, so this reads the same in every time zone.
const FIXED_MTIME = new Date(2020, 0, 1, 0, 0, 0);

export interface PackResult {
  out: string;
  tables: string[];
  bytes: number;
  warnings: string[];
}

/** Reads, checks and zips every table file; throws naming the file when one is not valid JSON. */
export function packTables(srcDir: string): { zip: Uint8Array; tables: string[]; warnings: string[] } {
  const files = readdirSync(srcDir)
    .filter((f) => f.endsWith('.json'))
    .sort();
  const entries: Zippable = {};
  const warnings: string[] = [];
  for (const file of files) {
    const name = file.slice(0, -'.json'.length);
    let value: unknown;
    try {
      value = JSON.parse(readFileSync(join(srcDir, file), 'utf8'));
    } catch (err) {
      throw new Error(`${join(srcDir, file)} is not valid JSON: ${err instanceof Error ? err.message : String(err)}`);
    }
    if (WHOLE_OBJECT_TABLES.includes(name)) {
      if (!value || typeof value !== 'object' || Array.isArray(value)) warnings.push(`${file} is not an object`);
    } else if (!value || typeof value !== 'object' || Array.isArray(value) || !(name in value)) {
      warnings.push(`${file} has no member "${name}"; the client takes the whole object as the table`);
    } else if (!Array.isArray((value as Record<string, unknown>)[name])) {
      warnings.push(`${file}: member "${name}" is not a list of rows`);
    }
    entries[file] = [new TextEncoder().encode(JSON.stringify(value)), { mtime: FIXED_MTIME }];
  }
  return { zip: zipSync(entries, { level: 6, mtime: FIXED_MTIME }), tables: files.map((f) => f.slice(0, -5)), warnings };
}

export function packConfig(srcDir = DEFAULT_SRC, outFile = DEFAULT_OUT): PackResult {
  const { zip, tables, warnings } = packTables(srcDir);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, zip);
  return { out: outFile, tables, bytes: zip.byteLength, warnings };
}

function argValue(args: string[], flag: string): string | undefined {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const args = process.argv.slice(2);
  try {
    const result = packConfig(argValue(args, '--src') ?? DEFAULT_SRC, argValue(args, '--out') ?? DEFAULT_OUT);
    for (const w of result.warnings) console.warn(`pack-config: ${w}`);
    console.log(`pack-config: ${result.tables.length} tables, ${result.bytes} bytes -> ${result.out}`);
  } catch (err) {
    console.error(`pack-config: ${err instanceof Error ? err.message : String(err)}`);
    process.exitCode = 1;
  }
}
