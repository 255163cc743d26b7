/*
 * Turns the JSON tables of the game into references to the pictures and sounds they name. The
 * tables are all parsed into one map before a rule runs, because a rule's `each` may look up rows
 * of a table that comes later in the walk. Then, table by table, the references its rules build
 * from templates are added, followed by the paths found written out in its texts. The two passes
 * do not compare results, so one path can be listed twice. A table that cannot be read or parsed
 * leaves a warning and the others still count.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { type CollectResult, IMAGE_EXT, type ResourceRef, SOUND_EXT, normalizePath } from '../model';
import type { TableRule } from '../rules';
import { walkFiles } from '../util';
import { imagesInMarkup } from './collectLayouts';
import { soundPath } from './collectModules';

type Row = Record<string, unknown>;

/** The rows of a table file `{"<name>": [rows]}`; a file without that member holds its rows directly or none. */
export function tableRows(name: string, data: unknown): Row[] {
  const list = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>)[name] : data;
  return Array.isArray(list) ? list.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}

/**
 * Fills a path or label template. `{base}` is the value without its last extension ("3dfw1.png"
 * gives "3dfw1"), `{#}` counts rows from 1, and a `{row.x}` the row lacks becomes empty text.
 */
function fill(template: string, value: string, row: Row, position: number, each = ''): string {
  return template
    .replace(/\{value\}/g, value)
    .replace(/\{base\}/g, value.replace(/\.[^./]*$/, ''))
    .replace(/\{each\}/g, each)
    .replace(/\{#\}/g, String(position + 1))
    .replace(/\{row\.([\w]+)\}/g, (_m, f: string) => String(row[f] ?? ''));
}

function sizeOf(text: unknown): [number, number] | undefined {
  if (typeof text !== 'string') return undefined;
  // The whole text must be two whole numbers with one separator: "150|101" gives [150, 101], while
  // a decimal or a unit after the number gives no size.
  const m = /^\s*(\d+)\s*[:x*,|]\s*(\d+)\s*$/.exec(text);
  return m ? [Number(m[1]), Number(m[2])] : undefined;
}

/** The references one rule finds in a table's rows; `tables` holds the other tables' rows for `each`. */
export function applyTableRule(rule: TableRule, rows: Row[], tables: ReadonlyMap<string, Row[]> = new Map()): ResourceRef[] {
  const refs: ResourceRef[] = [];
  const from = `table ${rule.table}.${rule.field}`;
  rows.forEach((row, position) => {
    const raw = row[rule.field];
    // Tests for emptiness by value rather than by truthiness, so a numeric 0 still counts as a
    // name. A skipped row keeps its position, and `{#}` for later rows does not shift.
    if (raw === undefined || raw === null || raw === '') return;
    const values = rule.split ? String(raw).split(rule.split) : [String(raw)];
    const size = rule.size ?? (rule.sizeField ? sizeOf(row[rule.sizeField]) : undefined);
    for (let v of values) {
      v = v.trim();
      if (!v) continue;
      if (rule.folderIfMissing && !v.includes('/')) v = rule.folderIfMissing + v;
      const each = rule.each;
      // Keys are compared as text, so 3 in one table matches "3" in another. A rule with `each`
      // and no matching row yields nothing, whereas a rule without it runs once with an empty
      // variant.
      const variants = each
        ? (tables.get(each.table) ?? []).filter((r) => String(r[each.key]) === String(row[each.rowKey])).map((r) => String(r[each.field] ?? ''))
        : [''];
      for (const variant of variants) {
        const path = normalizePath(fill(rule.path, v, row, position, variant));
        const ref: ResourceRef = { path, from };
        if (size) ref.hint = { width: size[0], height: size[1] };
        const label = rule.label ? fill(rule.label, v, row, position, variant).trim() : '';
        if (label) ref.hint = { ...ref.hint, label };
        refs.push(ref);
      }
    }
  });
  return refs;
}

/** Whole paths written into any text of a table: markup pictures, "folder/name.png", "name.mp3". */
function literalRefs(table: string, rows: Row[]): ResourceRef[] {
  const refs: ResourceRef[] = [];
  for (const row of rows) {
    for (const [field, v] of Object.entries(row)) {
      if (typeof v !== 'string' || v === '') continue;
      const from = `table ${table}.${field}`;
      for (const src of imagesInMarkup(v)) refs.push({ path: normalizePath(src), from });
      // The narrow character set keeps prose that merely mentions a file from being taken as a
      // path. A picture must also have a folder, since a bare "a.png" does not say where it lies;
      // a sound may be a bare name.
      if (/^[\w\-./]+\/[\w\-.]+$/.test(v) && IMAGE_EXT.test(v)) refs.push({ path: normalizePath(v), from });
      else if (/^[\w\-./]+$/.test(v) && SOUND_EXT.test(v)) refs.push({ path: soundPath(v), from });
    }
  }
  return refs;
}

/** Pictures and sounds the game tables under `<root>/config/tables` name, by the rules and by their literal paths. */
export function collectTables(root: string, rules: readonly TableRule[]): CollectResult {
  const dir = join(root, 'config', 'tables');
  const result: CollectResult = { refs: [], warnings: [] };
  const tables = new Map<string, Row[]>();
  for (const rel of walkFiles(dir, (r) => r.endsWith('.json') && !r.includes('/'))) {
    const name = basename(rel, '.json');
    try {
      tables.set(name, tableRows(name, JSON.parse(readFileSync(join(dir, rel), 'utf8'))));
    } catch (err) {
      result.warnings.push(`config/tables/${rel}: ${(err as Error).message}`);
    }
  }
  for (const [name, rows] of tables) {
    for (const rule of rules) if (rule.table === name) result.refs.push(...applyTableRule(rule, rows, tables));
    result.refs.push(...literalRefs(name, rows));
  }
  return result;
}
