import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler, loader, type FileSource } from '../../engine';
import { packConfig } from '../../../tools/pack-config';
import { ConfigManager, configValuesEqual, type ConfigRow } from './ConfigManager';
import { CorePorts } from './ports/CorePorts';
import type { TableArchiveSource } from './ports/HostPlatformPort';
import { ConfigTable } from './ConfigTable';
import { Singleton } from './Singleton';

/**
 * One temporary directory serves the whole run, so tests that write into it must use different
 * file names.
 */
const tmp = mkdtempSync(join(tmpdir(), 'config-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Bytes and texts go in unchanged and anything else is turned into JSON. A text is therefore raw
 * file content: '0' becomes a file holding the number 0, and malformed JSON can be written on
 * purpose.
 */
function zipOf(entries: Record<string, unknown>): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  for (const [name, v] of Object.entries(entries)) files[name] = v instanceof Uint8Array ? v : strToU8(typeof v === 'string' ? v : JSON.stringify(v));
  return zipSync(files);
}

/**
 * The rows mix the cases that lookups must tell apart: ids stored as number and as text, and a
 * field n that is a number, an empty text, absent (row '21') or null (row 22). Several
 * expectations below depend on this order.
 */
const lookupRows = [
  { id: 1, kind: 'a', n: 5 },
  { id: 20, kind: 'b', n: '' },
  { id: '21', kind: 'b' },
  { id: 22, kind: 'c', n: null },
  { id: 23, kind: 'b', n: 7 },
];

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
// The spies keep expected warnings and errors out of the test output and record them for
// assertions. They are set before each test and restored after it, so no calls carry over.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function withTables(): ConfigManager {
  const cm = new ConfigManager();
  const dictionary = JSON.parse(readFileSync('config/tables/dictionary.json', 'utf8')) as unknown;
  const config = JSON.parse(readFileSync('config/tables/config.json', 'utf8')) as unknown;
  // The rows sit under a member named like the file, so parsing must unwrap them. They also pass
  // through JSON, so each manager gets its own row objects and a test that reorders them leaves
  // lookupRows alone.
  expect(cm.parseArchive(zipOf({ 'dictionary.json': dictionary, 'config.json': config, 'rows.json': { rows: lookupRows } }))).toBe(true);
  return cm;
}

describe('ConfigManager lookups', () => {
  it.each([
    ['number 20', 20, 20],
    ['text "20"', '20', 20],
    ['text with blanks', ' 20 ', 20],
    ['text id stored, number asked', 21, '21'],
  ])('getDataByType finds a row by %s', (_name, value, id) => {
    // The expected id is the stored value with its own type: asking for the number 21 finds the
    // row whose id is the text '21', and the lookup does not convert it.
    expect(withTables().getDataByType('rows', 'id', value)?.id).toBe(id);
  });

  it('reads config row 20 the same by 20 and "20"', () => {
    const cm = withTables();
    const row = cm.getDataByType(ConfigTable.CONFIG, 'id', 20);
    // toBe compares identity, so both lookups must return the same stored row and not equal
    // copies.
    expect(row).toBe(cm.getDataByType(ConfigTable.CONFIG, 'id', '20'));
    expect(row?.data1).toBe(731);
  });

  it('treats an empty text as 0 and never matches a number against a non-number text', () => {
    expect(configValuesEqual('', 0)).toBe(true);
    expect(configValuesEqual(0, '')).toBe(true);
    expect(configValuesEqual('abc', 0)).toBe(false);
    // Two texts must be identical to match. Only a number paired with a text is compared by
    // numeric value, so '20' equals 20 while '20' and '20.0' differ.
    expect(configValuesEqual('20', '20.0')).toBe(false);
    const cm = withTables();
    // Row 20 holds an empty text in n, which reads as 0. Row 1 is passed over because 5 is not 0.
    expect(cm.getDataByType('rows', 'n', 0)?.id).toBe(20);
  });

  it('returns the first match in file order, every match, or null', () => {
    const cm = withTables();
    expect(cm.getDataByType('rows', 'kind', 'b')?.id).toBe(20);
    expect(cm.getDataByType('rows', 'kind', 'b', false)?.map((r) => r.id)).toEqual([20, '21', 23]);
    expect(cm.getDataByType('rows', 'kind', 'zzz', false)).toBeNull();
    expect(cm.getDataByType('rows', 'kind', 'zzz')).toBeNull();
    expect(cm.getDataByType('missing', 'id', 1, false)).toBeNull();
  });

  it('skips rows lacking the field in getDataByType and finds them with getDataByTypedata and no value', () => {
    const cm = withTables();
    // getDataByType passes over rows without a value before it compares, so asking for null finds
    // nothing even though row 22 holds null.
    expect(cm.getDataByType('rows', 'n', null, false)).toBeNull();
    expect(cm.getDataByType('rows', 'n', undefined)).toBeNull();
    // With no value given, getDataByTypedata selects the rows without one: '21' lacks n and 22
    // holds null. Row 20 stays out, because an empty text counts as a value here.
    expect(cm.getDataByTypedata('n', 'rows', undefined)?.map((r) => r.id)).toEqual(['21', 22]);
    expect(cm.getDataByTypedata('n', 'rows', null)?.map((r) => r.id)).toEqual(['21', 22]);
    expect(cm.getDataByTypedata('kind', 'rows', 'b')?.map((r) => r.id)).toEqual([20, '21', 23]);
    expect(cm.getDataByTypedata('kind', 'rows', 'x')).toBeNull();
    expect(cm.getDataByTypedata('kind', 'missing', 'b')).toBeNull();
  });

  it('gets a row by position, and nothing past the end or in a missing table', () => {
    const cm = withTables();
    expect(cm.getCfg(ConfigTable.DICTIONARY, 5)?.id).toBe(5);
    expect(cm.getCfg(ConfigTable.DICTIONARY, 5)?.value).toBe('你的账号在其他地方登陆，是否重新登陆？');
    // The dictionary has 21 rows at positions 0 to 20, so 21 is the first position past the end.
    expect(cm.getCfg(ConfigTable.DICTIONARY, 21)).toBeUndefined();
    expect(cm.getCfg(ConfigTable.DICTIONARY, -1)).toBeUndefined();
    expect(cm.getCfg('no_such_table', 0)).toBeUndefined();
    expect(cm.getDataByName('no_such_table')).toBeUndefined();
  });

  it('hands out the stored list itself: sorting it changes later getCfg results', () => {
    const cm = withTables();
    const rows = cm.getDataByName<ConfigRow[]>('rows')!;
    expect(cm.getDataByType('rows', 'id', 23)).toBe(rows[4]);
    // Number() is needed because one id is a text. Descending order puts 23 first, and getCfg sees
    // it at position 0 because the sort works on the stored list.
    rows.sort((a, b) => Number(b.id) - Number(a.id));
    expect(cm.getCfg('rows', 0)?.id).toBe(23);
  });
});

describe('ConfigManager archive entries', () => {
  it('names tables after the file, ignores odd names, warns about empty and broken entries and keeps the side table', () => {
    const cm = new ConfigManager();
    const raw = new Uint8Array([1, 2, 3]);
    // Each entry takes a different branch. 'notice.old.json' splits into three parts and is
    // ignored, so it cannot replace "notice". 'whole.json' has no member of its own name and is
    // stored whole, as is 'emptymember.json', whose member is blank. Both 'again' entries name one
    // table.
    cm.parseArchive(
      zipOf({
        'dir/notice.json': { notice: [{ id: 1 }] },
        'notice.old.json': { notice: [{ id: 'old' }] },
        'zero.json': '0',
        'blank.json': '""',
        'broken.json': '{"broken": [',
        'whole.json': { other: 1 },
        'emptymember.json': { emptymember: '' },
        'again.json': { again: [1] },
        'sub/again.json': { again: [2] },
        'skin.lm': raw,
        'pic.png': 'not json',
        'extra.txt': '{"k": 1}',
        'folder/': '',
      }),
    );
    expect(cm.getDataByName('notice')).toEqual([{ id: 1 }]);
    expect(cm.tableNames.sort()).toEqual(['again', 'emptymember', 'notice', 'whole']);
    expect(cm.getDataByName('whole')).toEqual({ other: 1 });
    expect(cm.getDataByName('emptymember')).toEqual({ emptymember: '' });
    // The directory is not part of the table name, so the later entry in the archive replaces the
    // earlier one.
    expect(cm.getDataByName('again')).toEqual([2]);
    const warned = warn.mock.calls.map((c: unknown[]) => String(c[0]));
    // Valid JSON that holds 0 or an empty text counts as blank: it gives a warning and no table.
    expect(warned.filter((w: string) => w.includes('"zero.json"') || w.includes('"blank.json"'))).toHaveLength(2);
    expect(warned.some((w: string) => w.includes('"broken.json"') && w.includes('not valid JSON'))).toBe(true);
    expect(cm.getZipArr('skin.lm')).toEqual(raw);
    // Image entries are dropped by name before any parsing, so this one is neither stored nor
    // reported as bad JSON.
    expect(cm.getZipArr('pic.png')).toBeNull();
    expect(cm.getZipArr('extra.txt')).toEqual({ k: 1 });
    expect(cm.getZipArr('folder/')).toBeNull();
  });

  it('stores tables named like built-in object members as their own rows, never the inherited member', () => {
    const cm = new ConfigManager();
    // Each value inherits or owns a member with the table's name. A plain property read on the
    // first two would return an inherited function instead of the parsed content, hence the
    // own-member check in storeTable.
    cm.parseArchive(
      zipOf({
        'constructor.json': [{ id: 1 }],
        'toString.json': { other: [2] },
        'hasOwnProperty.json': { hasOwnProperty: [{ id: 3 }] },
      }),
    );
    expect(cm.getDataByName('constructor')).toEqual([{ id: 1 }]);
    expect(cm.getDataByName('toString')).toEqual({ other: [2] });
    expect(cm.getDataByName('hasOwnProperty')).toEqual([{ id: 3 }]);
    expect(cm.getCfg('constructor', 0)).toEqual({ id: 1 });
  });

  it('loads an archive made by the pack tool and one made by the zip command', () => {
    const packed = join(tmp, 'packed.zip');
    packConfig('config/tables', packed);
    const work = join(tmp, 'zipcmd');
    mkdirSync(join(work, 'tables'), { recursive: true });
    writeFileSync(join(work, 'tables', 'dictionary.json'), readFileSync('config/tables/dictionary.json'));
    writeFileSync(join(work, 'tables', 'config.json'), readFileSync('config/tables/config.json'));
    // Needs a zip program on the path. The recursive option puts the files under 'tables/', so
    // this archive also covers stripping the directory from the table name.
    execFileSync('zip', ['-q', '-r', 'cmd.zip', 'tables'], { cwd: work });
    for (const file of [packed, join(work, 'cmd.zip')]) {
      const cm = new ConfigManager();
      expect(cm.parseArchive(new Uint8Array(readFileSync(file)))).toBe(true);
      expect(cm.getDataByName<ConfigRow[]>(ConfigTable.DICTIONARY)).toHaveLength(21);
      expect(cm.getDataByType(ConfigTable.CONFIG, 'id', 77)?.data1).toBe(3);
    }
  });

  it('packs the same bytes twice', () => {
    const a = join(tmp, 'a.zip');
    const b = join(tmp, 'b.zip');
    packConfig('config/tables', a);
    packConfig('config/tables', b);
    // Fails as soon as anything that varies between runs gets into the packed file.
    expect(readFileSync(a).equals(readFileSync(b))).toBe(true);
  });
});

/** Files held in memory, so the loader answers within microtasks. */
class MemorySource implements FileSource {
  files = new Map<string, Uint8Array>();
  reads: string[] = [];
  async read(url: string): Promise<Uint8Array> {
    // The address is recorded before the file is looked up, so failed attempts count in reads as
    // well.
    this.reads.push(url);
    const f = this.files.get(url);
    if (!f) throw new Error('not found');
    return f;
  }
}

/**
 * setImmediate fires after the pending microtasks have run, so awaiting this lets the chain of
 * promises behind a load finish.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe('ConfigManager ordinary road', () => {
  let source: MemorySource;
  // The loader is shared by the tests, so each one starts with an empty file source and a cleared
  // loader; otherwise an archive held by one test could answer the next.
  beforeEach(() => {
    source = new MemorySource();
    loader.setFileSource(source);
    loader.logFailures = false;
    loader.clearAll();
  });

  it('fetches the archive anew, stores its tables, frees it and runs the handler once', async () => {
    source.files.set('config/config.zip', zipOf({ 'stale.json': { stale: [1] } }));
    // This first load leaves the old archive held in the loader. The file is then replaced under
    // the same address, so the table "stale" would turn up if ConfigManager accepted the cached
    // bytes.
    await loader.load('config/config.zip', null, null, 'binary');
    source.files.set('config/config.zip', zipOf({ 'dictionary.json': { dictionary: [{ id: 0, value: 'x' }] } }));
    const cm = new ConfigManager();
    const done = vi.fn();
    cm.load([{ url: 'config/config.zip', type: 'binary' }], new Handler(null, done));
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(true);
    expect(cm.getCfg(ConfigTable.DICTIONARY, 0)?.value).toBe('x');
    expect(cm.getDataByName('stale')).toBeUndefined();
    // The earlier hold stays; the table loader's own hold is gone.
    expect(loader.refCount('config/config.zip')).toBe(1);
  });

  it('logs a failed load with its url and tries again after 1000 ms', async () => {
    const cm = new ConfigManager();
    const done = vi.fn();
    cm.load([{ url: 'config/config.zip', type: 'binary' }], new Handler(null, done));
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(String(error.mock.calls[0]?.[0])).toContain('config/config.zip');
    source.files.set('config/config.zip', zipOf({ 'config.json': { config: [{ id: 20, data1: 731 }] } }));
    // 999 ms must not start a second read and the next millisecond must, which pins the pause at
    // exactly 1000 ms.
    clock.advance(999);
    await settle();
    expect(source.reads).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(source.reads).toHaveLength(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(cm.getDataByType(ConfigTable.CONFIG, 'id', '20')?.data1).toBe(731);
  });

  it('treats an archive that is not a zip as a failed load', async () => {
    // The read itself succeeds here. The failure comes from unzipping, and it has to lead to the
    // same log and retry as a missing file.
    source.files.set('config/config.zip', strToU8('<html>not found</html>'));
    const cm = new ConfigManager();
    const done = vi.fn();
    cm.load('config/config.zip', new Handler(null, done));
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    source.files.set('config/config.zip', zipOf({ 'a.json': { a: [] } }));
    clock.advance(1000);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('ConfigManager host road', () => {
  afterEach(() => Singleton.resetAllForTests());

  it.each([
    ['in delivery order', [0, 1, 2]],
    ['in another order', [2, 0, 1]],
  ])('runs its handler once after the third delivery %s, also when the last lacks its member', (_name, order) => {
    // A table without a value is not stored, but its delivery still counts. In the first order it
    // comes last, so it is the one that must run the handler.
    const deliveries: [string, unknown][] = [
      ['dictionary', [{ id: 0, value: 'a' }]],
      ['config', [{ id: 20, data1: 731 }]],
      ['notice', undefined],
    ];
    const calls: string[] = [];
    const platform: TableArchiveSource = {
      downZip(url, onDone) {
        calls.push(`downZip ${url}`);
        onDone.run();
      },
      readFile(onTable) {
        // The third argument is the number of deliveries still to come, so three deliveries pass
        // 2, 1 and 0 whatever their order.
        order.forEach((d, i) => onTable.runWith([deliveries[d][0], deliveries[d][1], order.length - 1 - i]));
      },
    };
    // The current port is spread first, so only downZip and readFile are replaced.
    CorePorts.hostPlatform.wire({ ...CorePorts.hostPlatform.get(), ...platform });
    const cm = new ConfigManager();
    const done = vi.fn();
    cm.loadunzip([{ url: 'config/config.zip', type: 'binary' }], new Handler(null, done));
    expect(calls).toEqual(['downZip config/config.zip']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(cm.tableNames.sort()).toEqual(['config', 'dictionary']);
    expect(cm.getDataByType('config', 'id', 20)?.data1).toBe(731);
  });

  it('stores nothing for an empty name and waits while deliveries remain', () => {
    let deliver: Handler | null = null;
    CorePorts.hostPlatform.wire({
      ...CorePorts.hostPlatform.get(),
      downZip: (_url, onDone) => onDone.run(),
      readFile: (onTable) => {
        // Keeping the handler lets the test make deliveries one at a time and look at the state in
        // between.
        deliver = onTable;
      },
    });
    const cm = new ConfigManager();
    const done = vi.fn();
    cm.loadunzip('config/config.zip', new Handler(null, done));
    deliver!.runWith(['', [{ id: 1 }], 1]);
    expect(done).not.toHaveBeenCalled();
    deliver!.runWith(['config', [{ id: 1 }], 0]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(cm.tableNames).toEqual(['config']);
  });
});
