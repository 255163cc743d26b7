/*
 * Keeps battles in SQLite, each looked up by player and seed, with a side table that counts the
 * cards used. The statements are prepared once when the repo is made, so the tables must exist
 * before that. A battle starts as pending in create, gathers card uses and paid redeals, and ends
 * either settled with an outcome or abandoned by a later create.
 */
import type Database from 'better-sqlite3';
import { BattleStatus, type BattleRecord, type BattleRepo } from './BattleRepo';

export function makeBattleRepo(db: Database.Database): BattleRepo {
  // Only pending rows are touched, so a settled battle keeps its status and outcome.
  const abandon = db.prepare(`UPDATE battles SET status = ${BattleStatus.Abandoned} WHERE uid = ? AND status = ${BattleStatus.Pending}`);
  // The outcome stays -1 until settle writes one, and paid redeals start at 0 whatever the caller
  // passes.
  const insert = db.prepare(
    `INSERT INTO battles (uid, seed, kind, created_at, opponent, self_hp, enemy_hp, stage, guide_done, paid_redeals, status, outcome)
     VALUES (@uid, @seed, @kind, @created_at, @opponent, @self_hp, @enemy_hp, @stage, @guide_done, 0, ${BattleStatus.Pending}, -1)`,
  );
  const get = db.prepare('SELECT seed, kind, created_at, opponent, self_hp, enemy_hp, stage, guide_done, paid_redeals, status, outcome FROM battles WHERE uid = ? AND seed = ?');
  const uses = db.prepare('SELECT card_id, n FROM battle_uses WHERE uid = ? AND seed = ? ORDER BY card_id');
  const bookUse = db.prepare('INSERT INTO battle_uses (uid, seed, card_id, n) VALUES (?, ?, ?, 1) ON CONFLICT (uid, seed, card_id) DO UPDATE SET n = n + 1');
  const bookRedeal = db.prepare('UPDATE battles SET paid_redeals = paid_redeals + 1 WHERE uid = ? AND seed = ?');
  const settle = db.prepare(`UPDATE battles SET status = ${BattleStatus.Settled}, outcome = ? WHERE uid = ? AND seed = ?`);
  // On equal created_at the row with the lowest status number wins.
  const latest = db.prepare(
    'SELECT seed, kind, created_at, opponent, self_hp, enemy_hp, stage, guide_done, paid_redeals, status, outcome FROM battles WHERE uid = ? AND kind = ? ORDER BY created_at DESC, status ASC LIMIT 1',
  );
  const result = db.prepare('SELECT result FROM battles WHERE uid = ? AND seed = ?');
  const setResult = db.prepare('UPDATE battles SET result = ? WHERE uid = ? AND seed = ?');
  return {
    latest: (uid, kind) => latest.get(uid, kind) as BattleRecord | undefined,
    // A battle that does not exist and one whose result is null both read as an empty string.
    result: (uid, seed) => (result.get(uid, seed) as { result: string } | undefined)?.result ?? '',
    setResult: (uid, seed, r) => {
      setResult.run(r, uid, seed);
    },
    create: (uid, b, keepOthers = false) => {
      // Must run before the insert, or the new pending row would be abandoned along with the old
      // ones.
      if (!keepOthers) abandon.run(uid);
      insert.run({ uid, ...b });
    },
    get: (uid, seed) => get.get(uid, seed) as BattleRecord | undefined,
    // Unfolds the counts into one entry per use: card 5 with n 2 and card 9 with n 1 give [5, 5,
    // 9].
    uses: (uid, seed) => (uses.all(uid, seed) as { card_id: number; n: number }[]).flatMap((u) => new Array<number>(u.n).fill(u.card_id)),
    bookUse: (uid, seed, cardId) => {
      bookUse.run(uid, seed, cardId);
    },
    bookRedeal: (uid, seed) => {
      bookRedeal.run(uid, seed);
    },
    settle: (uid, seed, outcome) => {
      settle.run(outcome, uid, seed);
    },
  };
}
