import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the game's own texts live, with the file endings read in each. */
const SOURCES: readonly [string, RegExp][] = [
  ['config/tables', /\.json$/],
  ['layouts', /\.json$/],
  ['src', /(?<!\.test)\.ts$/],
  ['server', /(?<!\.test)\.ts$/],
  ['public', /\.json$/],
];

function filesUnder(dir: string, ending: RegExp): string[] {
  const out: string[] = [];
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const e of entries) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(full, ending));
    else if (ending.test(e.name)) out.push(full);
  }
  return out;
}

/**
 * Every character past ASCII that the game's files hold, with the whole
 * printable ASCII range, in code point order: the same files always give the
 * same string, so the font built from it changes only when they do.
 */
export function collectGameText(root: string): string {
  const seen = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) seen.add(c);
  for (const [dir, ending] of SOURCES) {
    for (const file of filesUnder(join(root, dir), ending)) {
      for (const ch of readFileSync(file, 'utf8')) {
        const code = ch.codePointAt(0)!;
        if (code > 0x7f) seen.add(code);
      }
    }
  }
  return String.fromCodePoint(...[...seen].sort((a, b) => a - b));
}
