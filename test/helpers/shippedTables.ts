import { readFileSync } from 'node:fs';
/** The shipped rows of the named tables (config/tables), for tests that check the content. */
export function shippedTables(...names: string[]): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (const name of names) {
    const file = new URL(`../../config/tables/${name}.json`, import.meta.url);
    out[name] = (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown[]>)[name] ?? [];
  }
  return out;
}
