/*
 * Runs SqliteStore on real SQLite databases, on files in temporary folders where reopening, file
 * modes or older schemas matter and in memory elsewhere. Upgrade tests stop the schema at an
 * earlier step with MIGRATIONS, fill the tables with plain SQL, then let the store's constructor
 * apply the rest. The transaction tests compare two views of one player, the repository's and the
 * raw row's, because a rollback has to restore both. A separate table of cases checks how
 * unwatchedColumns reads triggers, which decides what may be written without a savepoint.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { PLAYER_COLUMN_LIST, type PlayerRecord } from '../player/PlayerRecord';
import { MIGRATIONS, SqliteStore, unwatchedColumns } from './SqliteStore';

/**
 * Temporary folders made by the tests; splice(0) empties the list as it hands the folders over, so
 * each is removed once, even when its test failed.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('SqliteStore', () => {
  it('keeps accounts in a WAL file across reopenings', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloquin-store-'));
    dirs.push(dir);
    // Neither `nested` nor the file exists yet, so the constructor has to create the folder before
    // SQLite can open the file.
    const file = join(dir, 'nested', 'game.sqlite');
    const a = new SqliteStore(file);
    expect(a.db.pragma('journal_mode', { simple: true })).toBe('wal');
    const rec = a.accounts.create('alice', 5);
    // A second create for a known account returns the stored record: the time 9 is ignored and
    // createdAt stays 5.
    expect(a.accounts.create('alice', 9)).toEqual(rec);
    a.accounts.touchLogin(rec.uid, 7);
    a.close();
    const b = new SqliteStore(file);
    expect(b.accounts.find('alice')).toEqual({ uid: rec.uid, account: 'alice', createdAt: 5, lastLoginAt: 7 });
    expect(b.accounts.findByUid(rec.uid)?.account).toBe('alice');
    b.close();
  });

  it('gives consecutive account ids when returning players log in between new ones', () => {
    const s = new SqliteStore();
    // Only a, b, c and d are new, so they take 1 to 4; an id used up by a returning login would
    // show as a gap at c or d.
    const ids = ['a', 'b', 'a', 'a', 'c', 'b', 'd'].map((acc, i) => s.accounts.create(acc, 1000 + i).uid);
    expect(ids).toEqual([1, 2, 1, 1, 3, 2, 4]);
    expect(s.accounts.find('a')?.createdAt).toBe(1000);
    s.close();
  });

  it('creates its folder and its files for the owner alone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloquin-store-'));
    dirs.push(dir);
    const file = join(dir, 'data', 'game.sqlite');
    const s = new SqliteStore(file);
    s.accounts.create('a', 0);
    // The mask drops the file type bits of st_mode and keeps the permissions.
    const mode = (p: string) => statSync(p).mode & 0o777;
    // Read before close, because SQLite deletes the -wal file when the last connection closes
    // cleanly.
    expect([mode(join(dir, 'data')), mode(file), mode(`${file}-wal`)]).toEqual([0o700, 0o600, 0o600]);
    s.close();
  });

  it('undoes every write of a transaction that throws', () => {
    const s = new SqliteStore();
    expect(() =>
      s.transaction(() => {
        s.accounts.create('a', 0);
        s.accounts.create('b', 0);
        throw new Error('half way');
      }),
    ).toThrow('half way');
    expect(s.accounts.count()).toBe(0);
    s.close();
  });

  it('writes through no shared-memory file, whose failures would crash the process', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloquin-store-'));
    dirs.push(dir);
    const file = join(dir, 'game.sqlite');
    const s = new SqliteStore(file);
    s.accounts.create('a', 0);
    // Checked while the store is open: a clean close would remove a -shm file anyway and the test
    // would prove nothing.
    expect(existsSync(`${file}-shm`)).toBe(false);
    s.close();
  });

  it('keeps the server from starting on a store file it cannot write, and says which', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloquin-store-'));
    dirs.push(dir);
    const file = join(dir, 'game.sqlite');
    // Leaves a complete, valid store behind, so the folder made next is the only reason the start
    // can fail.
    new SqliteStore(file).close();
    // A folder where the shared-memory file belongs cannot be opened for writing, whatever the user (file modes do not stop root).
    mkdirSync(`${file}-shm`);
    // The child's 30 s limit is shorter than the test's 40 s, so a server that does start is
    // killed and seen as a null status rather than as a test timeout.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: resolve(import.meta.dirname, '..', '..'),
      env: { ...process.env, PELLOQUIN_DB: file, PELLOQUIN_LOGIN_SECRET_FILE: join(dir, 'secret'), PELLOQUIN_GATE_PORT: '0', PELLOQUIN_CONNECTOR_PORT: '0', PELLOQUIN_SETTINGS: '' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(`[server] cannot start: store file ${file}-shm cannot be written (EISDIR): the server does not start on a store it cannot write`);
  }, 40_000);
  /** A store file left at the schema step before the one that holds `text`, open for the test to fill. */
  const storeBefore = (text: string): { file: string; old: Database.Database } => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloquin-store-'));
    dirs.push(dir);
    const file = join(dir, 'game.sqlite');
    const old = new Database(file);
    // The index of a step is also the number of steps before it: for text in the third step it is
    // 2, steps 0 and 1 run, user_version becomes 2, and the store's own migration resumes at index
    // 2.
    const step = MIGRATIONS.findIndex((sql) => sql.includes(text));
    // Without this check, -1 would make slice(0, -1) run all steps but the last and the test would
    // start from the wrong schema.
    if (step < 0) throw new Error(`no schema step holds ${text}`);
    for (const sql of MIGRATIONS.slice(0, step)) old.exec(sql);
    old.pragma(`user_version = ${step}`);
    return { file, old };
  };
  it('keeps a player record whole across its two rows, on a new store and on one made before the split', () => {
    // A store at the schema step before the often written fields had a row of their own.
    const { file, old } = storeBefore('CREATE TABLE player_hot');
    // The account comes first because players.uid references it; in the empty table it gets uid 1,
    // which the player row below uses.
    old.prepare("INSERT INTO accounts (account, created_at, last_login_at) VALUES ('old', 1, 1)").run();
    const cols = PLAYER_COLUMN_LIST.map(([c]) => c);
    // Each value carries its column's index, so two columns swapped by the move would show: at
    // index 3 a text is 't3', an integer 3 and a real 3.5.
    const record = Object.fromEntries(PLAYER_COLUMN_LIST.map(([c, k], i) => [c, k === 'text' ? `t${i}` : i + 0.5 * Number(k === 'real')]));
    old.prepare(`INSERT INTO players (uid, ${cols.map((c) => `"${c}"`).join(', ')}) VALUES (1, ${cols.map((c) => `@${c}`).join(', ')})`).run(record);
    old.close();

    const a = new SqliteStore(file);
    expect(a.players.get(1)).toEqual({ uid: 1, ...record });
    const fresh = a.accounts.create('new', 2);
    a.players.insert({ ...record, uid: fresh.uid } as unknown as PlayerRecord);
    // `money` lies in player_hot, `name` and `exp` in players, so this one patch has to reach both
    // tables.
    a.transaction(() => a.players.update(fresh.uid, { money: 77, face_co: 0.25, name: 'n', exp: 9 }));
    a.close();
    // A new store has nothing cached, so these reads show what reached the file.
    const b = new SqliteStore(file);
    expect(b.players.get(fresh.uid)).toEqual({ ...record, uid: fresh.uid, money: 77, face_co: 0.25, name: 'n', exp: 9 });
    expect(b.players.get(1)).toEqual({ uid: 1, ...record });
    b.close();
  });
  it("keeps every player's signature when it moves to the narrow row, which its writes then change alone", () => {
    // A store at the schema step before the signature moved, with two players who set one.
    const { file, old } = storeBefore('ALTER TABLE players DROP COLUMN "signature"');
    const insert = (uid: number, signature: string) => {
      old.prepare('INSERT INTO accounts (account, created_at, last_login_at) VALUES (?, 1, 1)').run(`p${uid}`);
      old.prepare('INSERT INTO players (uid, name, signature) VALUES (?, ?, ?)').run(uid, `n${uid}`, signature);
      // Records are read through an inner join, so a player without a player_hot row would not be
      // found at all. Money of 10 and 20 tells the two rows apart after the upgrade.
      old.prepare('INSERT INTO player_hot (uid, money) VALUES (?, ?)').run(uid, uid * 10);
    };
    insert(1, '今天也要开心');
    insert(2, '');
    old.close();

    const a = new SqliteStore(file);
    // Lists every table that has the column, so the expected single name also proves that
    // `players` lost its copy.
    const tableOf = (column: string) =>
      (a.db.prepare("SELECT m.name FROM sqlite_master m, pragma_table_info(m.name) c WHERE m.type = 'table' AND c.name = ?").all(column) as { name: string }[]).map((r) => r.name);
    expect(tableOf('signature')).toEqual(['player_hot']);
    expect([1, 2].map((uid) => [a.players.get(uid)!.signature, a.players.get(uid)!.name, a.players.get(uid)!.money])).toEqual([
      ['今天也要开心', 'n1', 10],
      ['', 'n2', 20],
    ]);
    a.transaction(() => a.players.update(2, { signature: '新的' }));
    a.close();
    const b = new SqliteStore(file);
    expect([b.players.get(1)!.signature, b.players.get(2)!.signature]).toEqual(['今天也要开心', '新的']);
    b.close();
  });
});

describe('unwatchedColumns', () => {
  // The last column lists what must stay unwatched, in table order. In the third case b comes from
  // one trigger and c and d from the other, quoted or not, which leaves a; in the fourth, one
  // trigger without a column list overrules the narrower one.
  it.each([
    ['no trigger', [], ['a', 'b', 'c', 'd']],
    ['an insert trigger', ['AFTER INSERT ON t BEGIN SELECT 1; END'], ['a', 'b', 'c', 'd']],
    ['update triggers with column lists', ['AFTER UPDATE OF b ON t BEGIN SELECT 1; END', 'BEFORE UPDATE OF "c",d ON t WHEN OLD.c IS NOT NEW.c BEGIN SELECT 1; END'], ['a']],
    ['an update trigger of every column', ['AFTER UPDATE OF b ON t BEGIN SELECT 1; END', 'AFTER UPDATE ON t BEGIN SELECT 1; END'], []],
  ])('with %s', (_name, triggers, quiet) => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE t (a INTEGER, b INTEGER, c INTEGER, d INTEGER); CREATE TABLE other (x INTEGER)');
    // A trigger on another table, which would make every column watched if the lookup did not
    // filter by table.
    db.exec('CREATE TRIGGER elsewhere AFTER UPDATE ON other BEGIN SELECT 1; END');
    triggers.forEach((t, i) => db.exec(`CREATE TRIGGER t${i} ${t}`));
    expect([...unwatchedColumns(db, 't')]).toEqual(quiet);
    db.close();
  });
});

// A nested transaction is taken back by undo steps, by a savepoint opened at the first write that
// needs one, or by both; the cases below mix these paths.
describe('SqliteStore nested transactions', () => {
  const blank = (uid: number) =>
    ({ uid, ...Object.fromEntries(PLAYER_COLUMN_LIST.map(([c, k]) => [c, k === 'text' ? '' : 0])) }) as unknown as PlayerRecord;
  /** A store with two players, `a` held (its row cached) and `b` not. */
  function twoPlayers() {
    const s = new SqliteStore();
    const [a, b] = ['a', 'b'].map((name) => {
      const uid = s.accounts.create(name, 0).uid;
      s.players.insert(blank(uid));
      return uid;
    });
    s.hold('a');
    // Holding names the account; this read then brings the player's row into the cache.
    s.players.get(a);
    // Plain SQL on the raw connection, past the cache, so it shows what the tables themselves
    // hold.
    const row = (uid: number) => s.db.prepare<[number], { money: number; exp: number }>('SELECT money, exp FROM player_hot JOIN players USING (uid) WHERE uid = ?').get(uid)!;
    return { s, a, b, row };
  }
  // Returns a function for expect to call. Called inside a transaction it makes a nested one;
  // called outside, the outermost.
  const fails = (s: SqliteStore, fn: () => void) => () =>
    s.transaction(() => {
      fn();
      throw new Error('refused');
    });

  it.each([
    ['only the held player', (t: ReturnType<typeof twoPlayers>) => t.s.players.update(t.a, { money: 5, exp: 6 })],
    [
      'the held player, then another table',
      (t: ReturnType<typeof twoPlayers>) => {
        t.s.players.update(t.a, { money: 5 });
        // This write opens the savepoint when money is already 5, so rolling back to it still
        // leaves 5; the earlier undo step has to bring back 1.
        t.s.works.put(t.a, { work_id: 1, stage: 1, lv: 1, time: 1, add: 0 });
        t.s.players.update(t.a, { exp: 6 });
      },
    ],
    ['a player not held', (t: ReturnType<typeof twoPlayers>) => t.s.players.update(t.b, { money: 5, exp: 6 })],
    [
      'the held player twice, the second time in a transaction of its own that stands',
      (t: ReturnType<typeof twoPlayers>) => {
        t.s.players.update(t.a, { money: 5 });
        // The inner transaction's undo steps must outlive its success: when the outer one throws,
        // they run newest first, taking money from 7 to 5 to 1.
        t.s.transaction(() => t.s.players.update(t.a, { money: 7, exp: 6 }));
      },
    ],
    [
      'another table, then the held player, then the held player in a transaction of its own that stands',
      (t: ReturnType<typeof twoPlayers>) => {
        t.s.works.put(t.a, { work_id: 1, stage: 1, lv: 1, time: 1, add: 0 });
        t.s.players.update(t.a, { money: 5 });
        // With one savepoint already open, this level opens its own before writing. Both carry the
        // same name, and SQLite's RELEASE picks the newest, so the outer one remains to roll back
        // to.
        t.s.transaction(() => t.s.players.update(t.a, { money: 7, exp: 6 }));
      },
    ],
    // The narrow row takes the money, the wide one refuses the name: the half that was written is put back too.
    ['the held player, with a value its row refuses', (t: ReturnType<typeof twoPlayers>) => t.s.players.update(t.a, { money: 5, name: null as unknown as string })],
  ])('undoes a nested transaction that wrote %s and threw, and keeps the writes around it', (_, write) => {
    const t = twoPlayers();
    const { s, a, b, row } = t;
    s.transaction(() => {
      s.players.update(a, { money: 1 });
      s.players.update(b, { money: 2 });
      // No message is given, because the case with the refused name throws SQLite's own error
      // before 'refused' is reached.
      expect(fails(s, () => write(t))).toThrow();
      expect([s.players.get(a)!.money, s.players.get(a)!.exp, s.players.get(b)!.money]).toEqual([1, 0, 2]);
      // The surrounding transaction must still accept writes after the failure, and its commit
      // must keep them.
      s.players.update(a, { exp: 3 });
    });
    expect([row(a), row(b), s.players.get(a)!.exp, s.works.list(a)]).toEqual([{ money: 1, exp: 3 }, { money: 2, exp: 0 }, 3, []]);
    s.close();
  });

  it("hands out copies of a held player that hold its whole row and are the reader's own", () => {
    const { s, a } = twoPlayers();
    s.transaction(() => s.players.update(a, { money: 4, name: 'n' }));
    const copy = s.players.get(a)!;
    copy.money = 99;
    const again = s.players.get(a)!;
    s.release('a');
    expect([again, again === copy]).toEqual([{ ...blank(a), money: 4, name: 'n' }, false]);
    // After the release the record is read afresh, so it must match what the cache handed out.
    expect(s.players.get(a)).toEqual(again);
    s.close();
  });

  it("writes a held player's wide-row fields that no trigger watches without a savepoint, and puts them back when the request fails", () => {
    const { s, a } = twoPlayers();
    const channel = () => (s.db.prepare('SELECT channel FROM players WHERE uid = ?').get(a) as { channel: string }).channel;
    s.transaction(() => {
      s.transaction(() => s.players.update(a, { channel: 'kept', exp: 2 }));
      // The value to restore is 'kept', written earlier in the same open transaction, not the one
      // from before it.
      expect(fails(s, () => s.players.update(a, { channel: 'lost' }))).toThrow('refused');
    });
    expect([s.savepointsOpened, channel(), s.players.get(a)!.channel, s.players.get(a)!.exp]).toEqual([0, 'kept', 'kept', 2]);
    // A name is watched (a list shows it): its write takes a savepoint.
    s.transaction(() => s.transaction(() => s.players.update(a, { name: 'n' })));
    expect(s.savepointsOpened).toBe(1);
    s.close();
  });

  it('leaves no ranking mark of a name change that a failed request wrote', () => {
    const { s, a } = twoPlayers();
    const marks = () => s.db.prepare('SELECT COUNT(*) AS n FROM rank_shown').get() as { n: number };
    const before = marks().n;
    // The trigger's mark sits in another table, where putting the name back cannot remove it; that
    // update would even fire the trigger itself. Only a savepoint rollback clears it.
    s.transaction(() => expect(fails(s, () => s.players.update(a, { name: 'renamed' }))).toThrow('refused'));
    expect([marks().n, s.players.get(a)!.name]).toEqual([before, '']);
    s.close();
  });

  it('undoes a nested transaction that stood when the one around it throws, and everything when the outermost does', () => {
    const { s, a, row } = twoPlayers();
    s.transaction(() => {
      expect(
        fails(s, () => {
          // This level succeeds, yet its 9 must go back to 0 when the level around it throws.
          s.transaction(() => s.players.update(a, { money: 9 }));
          s.players.update(a, { exp: 4 });
        }),
      ).toThrow('refused');
      s.players.update(a, { exp: 1 });
    });
    expect([row(a), s.players.get(a)!.money]).toEqual([{ money: 0, exp: 1 }, 0]);
    // Here the failing transaction is the outermost: ROLLBACK restores the tables and the undo
    // steps restore the cache.
    expect(fails(s, () => s.transaction(() => s.players.update(a, { money: 8 })))).toThrow('refused');
    expect([row(a), s.players.get(a)!.money]).toEqual([{ money: 0, exp: 1 }, 0]);
    s.close();
  });
});
