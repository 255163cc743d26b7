/*
 * Counts urges per notice and likes per session and work, and keeps each player's invite slots by
 * day. The counters grow inside a single statement, so no read is needed before a write. Slots are
 * inserted once, and after that only their flag changes.
 */
import type Database from 'better-sqlite3';
import type { DailyRepo, FanLikeRecord, InviteSlotRecord } from './DailyRepo';

export function makeDailyRepo(db: Database.Database): DailyRepo {
  const urges = db.prepare<[], { id: number; num: number }>('SELECT notice_id AS id, num FROM notice_urges ORDER BY notice_id');
  // The first urge stores 1; a second on the same notice takes the update branch and makes it 2.
  const urge = db.prepare('INSERT INTO notice_urges (notice_id, num) VALUES (?, 1) ON CONFLICT (notice_id) DO UPDATE SET num = num + 1');
  const slots = db.prepare<[number, number], InviteSlotRecord>(
    'SELECT grid_pos, invitee, name, face, flag FROM invite_slots WHERE uid = ? AND day = ? ORDER BY grid_pos',
  );
  const addSlot = db.prepare('INSERT OR IGNORE INTO invite_slots (uid, day, grid_pos, invitee, name, face, flag) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const setFlag = db.prepare('UPDATE invite_slots SET flag = ? WHERE uid = ? AND day = ? AND grid_pos = ?');
  const likes = db.prepare<[number], FanLikeRecord>('SELECT work_id, num, cur_time FROM fan_likes WHERE session = ? ORDER BY work_id');
  // A repeated like adds one and moves cur_time to the latest like.
  const like = db.prepare(
    'INSERT INTO fan_likes (session, work_id, num, cur_time) VALUES (?, ?, 1, ?) ON CONFLICT (session, work_id) DO UPDATE SET num = num + 1, cur_time = excluded.cur_time',
  );
  return {
    noticeUrges: () => urges.all(),
    addNoticeUrge: (id) => {
      urge.run(id);
    },
    inviteSlots: (uid, day) => slots.all(uid, day),
    // False means the insert was ignored, for example on a clash with a stored slot, and nothing
    // was written.
    addInviteSlot: (uid, day, s) => addSlot.run(uid, day, s.grid_pos, s.invitee, s.name, s.face, s.flag).changes > 0,
    setInviteFlag: (uid, day, gridPos, flag) => {
      // Values bind in the order of the question marks, so the flag goes first though the method
      // takes it last.
      setFlag.run(flag, uid, day, gridPos);
    },
    fanLikes: (session) => likes.all(session),
    addFanLike: (session, workId, at) => {
      like.run(session, workId, at);
    },
  };
}
