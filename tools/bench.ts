/**
 * Runs every benchmark module under bench/ and prints its figures.
 * A module exports `name` and `run(): Promise<Record<string, string | number>>`.
 * Usage: npm run bench [-- filter]
 */
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

interface BenchModule {
  name: string;
  run(): Promise<Record<string, string | number>>;
}

const dir = resolve(import.meta.dirname, '..', 'bench');
const filter = process.argv[2] ?? '';
const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts') && f.includes(filter)).sort();
let failed = false;
for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as BenchModule;
  try {
    const figures = await mod.run();
    console.log(`\n## ${mod.name}`);
    for (const [k, v] of Object.entries(figures)) console.log(`- ${k}: ${v}`);
  } catch (err) {
    failed = true;
    console.error(`\n## ${mod.name}: failed`, err);
  }
}
process.exitCode = failed ? 1 : 0;
