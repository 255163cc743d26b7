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
    const { checked, missing } = await checkResources({ root, ignore });
    expect(checked).toBeGreaterThan(0);
    expect(missing.map((m) => `${m.path} (named by ${m.from}: ${m.reason})`)).toEqual([]);
  });
});
