/*
 * Guards the direction of imports inside src/game: value imports may form no circle, and a feature
 * may import only from features below it in featureOrder.json. One graph, read at load, serves
 * these tests, and small hand-made graphs prove that the two checks can fail. The other tests keep
 * the written order, the folders, the README and the lint zones in agreement. Paths are relative
 * to the working directory, so the run has to start at the repository's root.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readImportGraph, valueCircles, type ImportGraph } from '../tools/importGraph';
import featureOrder from '../src/game/module/featureOrder.json';

const GAME = 'src/game';
const graph = readImportGraph(GAME);

/** The feature folder of a file of src/game/module, or null for files outside one. */
function featureOf(file: string): string | null {
  // Paths in the graph are relative to src/game: "module/low/A.ts" belongs to "low", while
  // "module/records.ts" has only two parts and belongs to none.
  const parts = file.split('/');
  return parts[0] === 'module' && parts.length > 2 ? parts[1] : null;
}

/** Value imports from one feature into a feature that stands above it (or level with another), as "from -> to". */
function importsAgainstOrder(g: ImportGraph, order: readonly string[]): string[] {
  // The first name stands highest: in ['high', 'low'] they get 2 and 1. An unlisted feature has
  // index -1 and so ranks above all listed ones, which makes an import into it count as a breach.
  const height = (f: string) => order.length - order.indexOf(f);
  return g.edges
    .filter((e) => !e.typeOnly)
    .flatMap((e) => {
      const from = featureOf(e.from);
      const to = featureOf(e.to);
      return from && to && from !== to && height(to) >= height(from) ? [`${e.from} -> ${e.to}`] : [];
    });
}

describe('the import graph of the game', () => {
  it('has no circle of value imports', () => {
    // The graph walks the whole game: a moved folder or a lost resolver leaves it empty, and so without circles.
    expect(graph.files.length).toBeGreaterThan(500);
    expect(graph.edges.filter((e) => !e.typeOnly).length).toBeGreaterThan(2000);
    expect(valueCircles(graph)).toEqual([]);
  });

  it('finds a circle of value imports and leaves type-only ones free', () => {
    // The edges between c and d close a circle only if the type-only one counts, so d must stay
    // out of the result. A file importing itself is a circle of one.
    const edges = [
      { from: 'a.ts', to: 'b.ts', typeOnly: false },
      { from: 'b.ts', to: 'c.ts', typeOnly: false },
      { from: 'c.ts', to: 'a.ts', typeOnly: false },
      { from: 'c.ts', to: 'd.ts', typeOnly: false },
      { from: 'd.ts', to: 'c.ts', typeOnly: true },
      { from: 'e.ts', to: 'e.ts', typeOnly: false },
    ];
    expect(valueCircles({ files: ['a.ts', 'b.ts', 'c.ts', 'd.ts', 'e.ts'], edges })).toEqual([['a.ts', 'b.ts', 'c.ts'], ['e.ts']]);
  });

  it('names every feature once in the written order', () => {
    const features = readdirSync(`${GAME}/module`, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name);
    // The order is copied before sorting, as sort works in place and later tests need the written
    // order. Comparing full lists catches missing, surplus and repeated names.
    expect([...featureOrder.order].sort()).toEqual(features.sort());
  });

  it('imports features only downwards', () => {
    // Shows that enough imports between features exist for the empty result below to mean
    // something.
    const across = graph.edges.filter((e) => !e.typeOnly && featureOf(e.from) && featureOf(e.to) && featureOf(e.from) !== featureOf(e.to));
    expect(across.length).toBeGreaterThan(100);
    expect(importsAgainstOrder(graph, featureOrder.order)).toEqual([]);
  });

  it('tells an upward import from a downward one', () => {
    const g: ImportGraph = {
      files: [],
      edges: [
        { from: 'module/low/A.ts', to: 'module/high/B.ts', typeOnly: false },
        { from: 'module/low/A.ts', to: 'module/high/C.ts', typeOnly: true },
        { from: 'module/high/B.ts', to: 'module/low/A.ts', typeOnly: false },
        { from: 'module/low/A.ts', to: 'module/records.ts', typeOnly: false },
      ],
    };
    // Only the first edge is reported: the second is type-only, the third points down and the last
    // ends outside any feature.
    expect(importsAgainstOrder(g, ['high', 'low'])).toEqual(['module/low/A.ts -> module/high/B.ts']);
  });

  it('stands in the README as in the order file', () => {
    const line = readFileSync('README.md', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('- The features of `src/game/module` stand in this order'));
    // Takes the text after "): " up to the next full stop and space. If the README line is gone
    // this is empty, and so is the list of names.
    const list = (line ?? '').split('): ')[1]?.split('. ')[0] ?? '';
    // Names count only in backticks and made of letters alone; a digit or hyphen in a feature name
    // would drop it here.
    const written = [...list.matchAll(/`([A-Za-z]+)`/g)].map((m) => m[1]);
    expect(written).toEqual(featureOrder.order);
  });

  it('points every layer rule of the lint at folders and files that exist', async () => {
    interface Zone {
      target: string | string[];
      from: string | string[];
      except?: string[];
    }
    const config = ((await import(pathToFileURL('eslint.config.js').href)) as { default: { rules?: Record<string, unknown> }[] }).default;
    const zones = config.flatMap((c) => {
      // A config block that sets this rule must give it as a pair of severity and options, as the
      // zones are read from the second item.
      const rule = c.rules?.['import-x/no-restricted-paths'] as [string, { zones: Zone[] }] | undefined;
      return rule ? rule[1].zones : [];
    });
    expect(zones.length).toBeGreaterThan(5);
    // Target and from may each be one path or a list. Exceptions are relative to from, so each is
    // joined to every from path before the check.
    const list = (v: string | string[]) => (Array.isArray(v) ? v : [v]);
    // A zone whose folder moved restricts nothing, and the lint passes.
    const paths = zones.flatMap((z) => [...list(z.target), ...list(z.from).flatMap((f) => [f, ...(z.except ?? []).map((e) => join(f, e))])]);
    expect([...new Set(paths)].filter((p) => !existsSync(p))).toEqual([]);
  });

  it('mutes the cycle rule nowhere', () => {
    // A plain text search, so even a mention of the rule's name in a comment or string counts as
    // muting it.
    const muted = graph.files.filter((f) => readFileSync(`${GAME}/${f}`, 'utf8').includes('import-x/no-cycle'));
    expect(muted).toEqual([]);
  });
});
