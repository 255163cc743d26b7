/*
 * Checks that the table files on disk, the list of archive entries, the client's table constants
 * and the packed zip agree with one another. The directory is listed once at load, and the names
 * without their .json ending drive the loops over the files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { ConfigTable } from '../src/game/core/ConfigTable';
import { GameTables } from '../server/rules/GameTables';
import { packTables } from '../tools/pack-config';
import { ARCHIVE_TABLES, WHOLE_OBJECT_TABLES } from '../src/protocol/TableArchive';

const DIR = resolve(import.meta.dirname, '..', 'config', 'tables');
const files = readdirSync(DIR).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5));

describe('the game tables archive', () => {
  it('names 75 entries once each', () => {
    expect(ARCHIVE_TABLES).toHaveLength(75);
    expect(new Set(ARCHIVE_TABLES).size).toBe(75);
  });

  it('holds every archive entry and no other, each a list of rows under its own name but the whole-object ones', () => {
    expect([...files].sort()).toEqual([...ARCHIVE_TABLES].sort());
    for (const name of files) {
      const value = JSON.parse(readFileSync(join(DIR, `${name}.json`), 'utf8')) as Record<string, unknown>;
      // A whole-object table must not have a key equal to its own name. Any other table must have
      // exactly one key, its own name, holding an array, so an extra key fails too.
      if (WHOLE_OBJECT_TABLES.includes(name)) expect(Object.keys(value), name).not.toContain(name);
      else expect([Object.keys(value), Array.isArray(value[name])], name).toEqual([[name], true]);
    }
  });

  it('names archive entries in every table constant but the word filter', () => {
    const archive: readonly string[] = ARCHIVE_TABLES;
    const constants = Object.entries(ConfigTable).filter(([k]) => k !== 'DIRTY_WORD');
    expect(constants.filter(([, v]) => !archive.includes(v as string))).toEqual([]);
  });

  it('gives the client the same rows the server plays by', () => {
    const packed = unzipSync(packTables(DIR).zip);
    const server = GameTables.load(DIR);
    expect(Object.keys(packed).sort()).toEqual(files.map((f) => `${f}.json`).sort());
    for (const name of files) {
      const entry = JSON.parse(new TextDecoder().decode(packed[`${name}.json`])) as Record<string, unknown>;
      // Whole-object tables hold no row list under their name, so for them only presence in the
      // zip and parsable JSON are checked.
      if (WHOLE_OBJECT_TABLES.includes(name)) continue;
      expect(entry[name], name).toEqual(server.rows(name));
    }
  });
});
