/*
 * Stores weekend event state per player: exchange uses by day, invitees by week, collected chips
 * and the last week set. Uses count upwards, invitees and chips ignore repeats, and the week is
 * overwritten.
 */
import type Database from 'better-sqlite3';
import type { WeekendChipRecord, WeekendInviteeRecord, WeekendRepo } from './WeekendRepo';

export function makeWeekendRepo(db: Database.Database): WeekendRepo {
  const uses = db.prepare<[number, number], { id: number; num: number }>('SELECT offer_id AS id, num FROM weekend_exchange_uses WHERE uid = ? AND day = ? ORDER BY offer_id');
  // The first use inserts 1 and each later one adds 1, so three calls on one day leave num at 3.
  const use = db.prepare(
    'INSERT INTO weekend_exchange_uses (uid, day, offer_id, num) VALUES (?, ?, ?, 1) ON CONFLICT (uid, day, offer_id) DO UPDATE SET num = num + 1',
  );
  const invitees = db.prepare<[number, number], WeekendInviteeRecord>('SELECT vid, face FROM weekend_invitees WHERE uid = ? AND week = ? ORDER BY at, vid');
  // The table's row count before the insert becomes the sort position, so as the table grows later
  // invitees list after earlier ones. A repeated key is ignored and keeps its first face and
  // position.
  const invite = db.prepare('INSERT OR IGNORE INTO weekend_invitees (uid, week, vid, face, at) VALUES (?, ?, ?, ?, (SELECT COUNT(*) FROM weekend_invitees))');
  const chips = db.prepare<[number], WeekendChipRecord>('SELECT event_id, event_chip FROM weekend_chips WHERE uid = ? ORDER BY event_id, event_chip');
  const chip = db.prepare('INSERT OR IGNORE INTO weekend_chips (uid, event_id, event_chip) VALUES (?, ?, ?)');
  const week = db.prepare<[number], { week: number }>('SELECT week FROM weekend_weeks WHERE uid = ?');
  const setWeek = db.prepare('INSERT INTO weekend_weeks (uid, week) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET week = excluded.week');
  return {
    exchangeUses: (uid, day) => uses.all(uid, day),
    addExchangeUse: (uid, day, id) => {
      use.run(uid, day, id);
    },
    invitees: (uid, w) => invitees.all(uid, w),
    addInvitee: (uid, w, i) => {
      invite.run(uid, w, i.vid, i.face);
    },
    chips: (uid) => chips.all(uid),
    addChip: (uid, eventId, c) => {
      chip.run(uid, eventId, c);
    },
    // A player without a stored week reads as -1.
    week: (uid) => week.get(uid)?.week ?? -1,
    setWeek: (uid, w) => {
      setWeek.run(uid, w);
    },
  };
}
