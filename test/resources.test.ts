import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkResources } from '../tools/art/check';

const root = resolve(import.meta.dirname, '..');
const staging = join(root, 'build', 'public');

describe('every named resource exists in the build', () => {
  it('layouts, resource lists, tables, sound names and the client source name only files the build holds', async () => {
    expect(existsSync(staging), 'build/public is missing: run "tsx tools/art/build.ts" first').toBe(true);
    // The table archive is written by its own packing tool; until that tool exists it is not asked for.
    const ignore = existsSync(join(root, 'tools', 'pack-config.ts')) ? [] : ['config/config.zip'];
    const { checked, missing, refs } = await checkResources({ root, ignore });
    expect(checked).toBeGreaterThan(4000);
    // Each source the check names must name something: a collector that finds nothing leaves its files unchecked.
    const named = (from: RegExp) => refs.filter((r) => from.test(r.from)).length;
    expect({
      layouts: named(/^layouts\//) > 1000,
      lists: named(/^RES_/) > 20,
      tables: named(/^table /) > 1000,
      sounds: named(/^SoundFile$/) > 10,
      source: named(/^src\//) > 100,
      names: named(/^art\/names\.json$/) > 100,
    }).toEqual({ layouts: true, lists: true, tables: true, sounds: true, source: true, names: true });
    expect(missing.map((m) => `${m.path} (named by ${m.from}: ${m.reason})`)).toEqual([]);
  });
});
