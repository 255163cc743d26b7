/*
 * Builds six small SQLite repos, for accounts, works, builds, clothes, redemptions and cards. Each
 * prepares its statements once and returns methods that bind values to them, so the tables must
 * exist beforehand. Works, builds and clothes are saved as whole records that replace the stored
 * ones, whereas card counts are changed in place by adding or taking.
 */
import type Database from 'better-sqlite3';
import type { AccountRecord, AccountRepo, BuildRepo, CardRecord, CardRepo, ClothesRepo, RedemptionRepo, WorkRecord, WorkRepo } from './Store';

interface AccountRow {
  uid: number;
  account: string;
  created_at: number;
  last_login_at: number;
}

/**
 * Copies named fields only, so further columns fetched by the SELECT * queries do not leak into
 * the record.
 */
const toAccount = (r: AccountRow): AccountRecord => ({ uid: r.uid, account: r.account, createdAt: r.created_at, lastLoginAt: r.last_login_at });

export function makeAccountRepo(db: Database.Database): AccountRepo {
  const byAccount = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE account = ?');
  const byUid = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE uid = ?');
  const insert = db.prepare('INSERT OR IGNORE INTO accounts (account, created_at, last_login_at) VALUES (?, ?, ?)');
  const touch = db.prepare('UPDATE accounts SET last_login_at = ? WHERE uid = ?');
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM accounts');
  return {
    find: (account) => {
      const r = byAccount.get(account);
      // Passes undefined through when the account is not found, so toAccount only ever sees a real
      // row.
      return r && toAccount(r);
    },
    findByUid: (uid) => {
      const r = byUid.get(uid);
      return r && toAccount(r);
    },
    // Returns the stored account unchanged when the name is known; the login time then moves only
    // through touchLogin.
    create: (account, now) => {
      // Looked up first: an ignored insert would still take a number of the auto-increment sequence.
      const known = byAccount.get(account);
      if (known) return toAccount(known);
      insert.run(account, now, now);
      // Read back to learn the uid the database gave out. The row is there whether the insert went
      // through or was ignored because the name already existed.
      return toAccount(byAccount.get(account)!);
    },
    touchLogin: (uid, now) => {
      touch.run(now, uid);
    },
    // COUNT without grouping yields one row even on an empty table, so the result is never
    // undefined.
    count: () => count.get()!.n,
  };
}

export function makeWorkRepo(db: Database.Database): WorkRepo {
  // ADD is an SQL keyword, so the alias has to be quoted; put writes the same value back to
  // add_pct.
  const list = db.prepare<[number], WorkRecord>('SELECT work_id, stage, lv, time, add_pct AS "add" FROM works WHERE uid = ? ORDER BY work_id');
  const put = db.prepare(
    'INSERT INTO works (uid, work_id, stage, lv, time, add_pct) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (uid, work_id) DO UPDATE SET stage = excluded.stage, lv = excluded.lv, time = excluded.time, add_pct = excluded.add_pct',
  );
  const clear = db.prepare('DELETE FROM works WHERE uid = ?');
  return {
    list: (uid) => list.all(uid),
    put: (uid, w) => {
      put.run(uid, w.work_id, w.stage, w.lv, w.time, w.add);
    },
    clear: (uid) => {
      clear.run(uid);
    },
  };
}

export function makeBuildRepo(db: Database.Database): BuildRepo {
  const list = db.prepare('SELECT build_id, stage, type, lv, buy, used, num FROM builds WHERE uid = ? ORDER BY build_id');
  // Binds by name, so a build must carry all seven columns; better-sqlite3 throws if one is
  // missing.
  const put = db.prepare(
    'INSERT INTO builds (uid, build_id, stage, type, lv, buy, used, num) VALUES (@uid, @build_id, @stage, @type, @lv, @buy, @used, @num) ON CONFLICT (uid, build_id) DO UPDATE SET stage = excluded.stage, type = excluded.type, lv = excluded.lv, buy = excluded.buy, used = excluded.used, num = excluded.num',
  );
  const clear = db.prepare('DELETE FROM builds WHERE uid = ?');
  return {
    list: (uid) => list.all(uid) as ReturnType<BuildRepo['list']>,
    put: (uid, b) => {
      put.run({ uid, ...b });
    },
    clear: (uid) => {
      clear.run(uid);
    },
  };
}

export function makeClothesRepo(db: Database.Database): ClothesRepo {
  const list = db.prepare('SELECT clothes_id, stage, own, num FROM clothes WHERE uid = ? ORDER BY clothes_id');
  const get = db.prepare('SELECT clothes_id, stage, own, num FROM clothes WHERE uid = ? AND clothes_id = ?');
  const put = db.prepare(
    'INSERT INTO clothes (uid, clothes_id, stage, own, num) VALUES (@uid, @clothes_id, @stage, @own, @num) ON CONFLICT (uid, clothes_id) DO UPDATE SET stage = excluded.stage, own = excluded.own, num = excluded.num',
  );
  const invite = db.prepare('INSERT OR IGNORE INTO clothes_invites (owner_uid, clothes_id, friend_uid, at) VALUES (?, ?, ?, ?)');
  // The left join keeps invites whose friend has no player row, and their face, like a null one,
  // comes back as an empty string. Within one piece of clothing the earliest invite comes first.
  const invites = db.prepare(
    `SELECT i.clothes_id, i.friend_uid AS friend_id, COALESCE(p.face, '') AS friend_face
       FROM clothes_invites i LEFT JOIN players p ON p.uid = i.friend_uid
      WHERE i.owner_uid = ? ORDER BY i.clothes_id, i.at, i.friend_uid`,
  );
  return {
    list: (uid) => list.all(uid) as ReturnType<ClothesRepo['list']>,
    get: (uid, id) => get.get(uid, id) as ReturnType<ClothesRepo['get']>,
    put: (uid, c) => {
      put.run({ uid, ...c });
    },
    // False means the insert was ignored, and the invite already stored keeps its first time.
    addInvite: (owner, clothesId, friendUid, now) => invite.run(owner, clothesId, friendUid, now).changes > 0,
    invites: (owner) => invites.all(owner) as ReturnType<ClothesRepo['invites']>,
  };
}

export function makeRedemptionRepo(db: Database.Database): RedemptionRepo {
  const has = db.prepare('SELECT 1 FROM redemptions WHERE uid = ? AND code = ?');
  const add = db.prepare('INSERT INTO redemptions (uid, code, at) VALUES (?, ?, ?)');
  return {
    // Only the presence of a row counts; better-sqlite3 gives undefined when there is none. This
    // check books nothing, which is left to add.
    has: (uid, code) => has.get(uid, code) !== undefined,
    add: (uid, code, now) => {
      add.run(uid, code, now);
    },
  };
}

export function makeCardRepo(db: Database.Database): CardRepo {
  const cols = 'card_id, num, rose_at, fell_at';
  const list = db.prepare(`SELECT ${cols} FROM cards WHERE uid = ? ORDER BY card_id`);
  const get = db.prepare(`SELECT ${cols} FROM cards WHERE uid = ? AND card_id = ?`);
  // Expressions in the update see the row as it was before, so the CASE tests the old count. From
  // 0, adding 2 at time 500 sets rose_at to 500; adding 1 at 600 makes the count 3 and leaves
  // rose_at at 500.
  const add = db.prepare(
    `INSERT INTO cards (uid, card_id, num, rose_at) VALUES (@uid, @card, @num, @now)
     ON CONFLICT (uid, card_id) DO UPDATE SET rose_at = CASE WHEN num <= 0 AND excluded.num > 0 THEN @now ELSE rose_at END, num = num + excluded.num`,
  );
  // Takes one card. A count of 3 becomes 2 with fell_at untouched, a count of 1 becomes 0 and sets
  // fell_at to now, and at 0 no row matches. The emptied row is kept with its times, so list and
  // get can return cards with num 0.
  const take = db.prepare(
    `UPDATE cards SET num = MAX(num - 1, 0), fell_at = CASE WHEN num <= 1 THEN @now ELSE fell_at END WHERE uid = @uid AND card_id = @card AND num > 0`,
  );
  const clear = db.prepare('DELETE FROM cards WHERE uid = ?');
  return {
    list: (uid) => list.all(uid) as CardRecord[],
    get: (uid, cardId) => get.get(uid, cardId) as CardRecord | undefined,
    add: (uid, cardId, num, now) => {
      add.run({ uid, card: cardId, num, now });
    },
    take: (uid, cardId, now) => {
      take.run({ uid, card: cardId, now });
    },
    // Deletes the rows themselves, so unlike a card taken down to 0, the rose and fell times are
    // lost too.
    clear: (uid) => {
      clear.run(uid);
    },
  };
}
