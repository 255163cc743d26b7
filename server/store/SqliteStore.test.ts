import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteStore } from './SqliteStore';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('SqliteStore', () => {
  it('keeps accounts in a WAL file across reopenings', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloquin-store-'));
    dirs.push(dir);
    const file = join(dir, 'nested', 'game.sqlite');
    const a = new SqliteStore(file);
    expect(a.db.pragma('journal_mode', { simple: true })).toBe('wal');
    const rec = a.accounts.create('alice', 5);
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
    const mode = (p: string) => statSync(p).mode & 0o777;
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
});
