/*
 * Stores friend pairs, friend requests, last action times, gifts and message boards in SQLite.
 * Nearly every write inserts a row or replaces the one with the same key, so repeating a write
 * leaves one row. Pairs and requests belong to the uid side alone: a row for the other player
 * needs a call of its own. Posting a message also trims the board it was written to.
 */
import type Database from 'better-sqlite3';
import { FRIEND_PAIR_VALUES, type FriendAsk, type FriendGiftRecord, type FriendMessageRecord, type FriendPair, type FriendRepo } from './FriendRepo';

/**
 * These names go straight into the SQL text, so each entry of FRIEND_PAIR_VALUES must be a real
 * column of friends.
 */
const PAIR_COLUMNS = ['uid', 'friend_id', ...FRIEND_PAIR_VALUES].join(', ');

export function makeFriendRepo(db: Database.Database): FriendRepo {
  const list = db.prepare<[number], FriendPair>(`SELECT ${PAIR_COLUMNS} FROM friends WHERE uid = ? ORDER BY since, friend_id`);
  const get = db.prepare<[number, number], FriendPair>(`SELECT ${PAIR_COLUMNS} FROM friends WHERE uid = ? AND friend_id = ?`);
  const put = db.prepare(
    `INSERT INTO friends (${PAIR_COLUMNS}) VALUES (${['uid', 'friend_id', ...FRIEND_PAIR_VALUES].map((c) => '@' + c).join(', ')})
     ON CONFLICT (uid, friend_id) DO UPDATE SET ${FRIEND_PAIR_VALUES.map((c) => `${c} = excluded.${c}`).join(', ')}`,
  );
  const remove = db.prepare('DELETE FROM friends WHERE uid = ? AND friend_id = ?');
  const asks = db.prepare<[number], FriendAsk>('SELECT uid, friend_id, time FROM friend_asks WHERE uid = ? ORDER BY time, friend_id');
  const ask = db.prepare<[number, number], FriendAsk>('SELECT uid, friend_id, time FROM friend_asks WHERE uid = ? AND friend_id = ?');
  // Asking again keeps the one row and moves its time, which also moves the request to a later
  // place in asks.
  const putAsk = db.prepare('INSERT INTO friend_asks (uid, friend_id, time) VALUES (@uid, @friend_id, @time) ON CONFLICT (uid, friend_id) DO UPDATE SET time = excluded.time');
  const removeAsk = db.prepare('DELETE FROM friend_asks WHERE uid = ? AND friend_id = ?');
  const lastAct = db.prepare<[number, number], { at: number }>('SELECT at FROM friend_acts WHERE uid = ? AND type = ?');
  const putAct = db.prepare('INSERT INTO friend_acts (uid, type, at) VALUES (?, ?, ?) ON CONFLICT (uid, type) DO UPDATE SET at = excluded.at');
  const gifts = db.prepare<[number, number], FriendGiftRecord>('SELECT uid, friend_id, gift_id, count, day, time FROM friend_gifts WHERE uid = ? AND day = ? ORDER BY time, friend_id, gift_id');
  const gift = db.prepare<[number, number, number, number], FriendGiftRecord>(
    'SELECT uid, friend_id, gift_id, count, day, time FROM friend_gifts WHERE uid = ? AND friend_id = ? AND gift_id = ? AND day = ?',
  );
  // The day is a value here and not part of the conflict key. A gift stored for day 10 and put
  // again for day 11 leaves only the day 11 row, so a lookup for day 10 then finds nothing.
  const putGift = db.prepare(
    `INSERT INTO friend_gifts (uid, friend_id, gift_id, count, day, time) VALUES (@uid, @friend_id, @gift_id, @count, @day, @time)
     ON CONFLICT (uid, friend_id, gift_id) DO UPDATE SET count = excluded.count, day = excluded.day, time = excluded.time`,
  );
  // Board order, newest first, read from the board's time index.
  const messages = db.prepare<[number, number], FriendMessageRecord>('SELECT uid, friend_id, time, message FROM friend_messages WHERE uid = ? ORDER BY time DESC, friend_id LIMIT ?');
  const message = db.prepare<[number, number, number], FriendMessageRecord>('SELECT uid, friend_id, time, message FROM friend_messages WHERE uid = ? AND friend_id = ? AND time = ?');
  // The time is part of the key, so one friend can hold many messages on a board, while a second
  // one at the same time replaces the text.
  const putMessage = db.prepare(
    'INSERT INTO friend_messages (uid, friend_id, time, message) VALUES (@uid, @friend_id, @time, @message) ON CONFLICT (uid, friend_id, time) DO UPDATE SET message = excluded.message',
  );
  // Walks the newest `keep` on the time index and deletes what lies past them: one row at each write once a board is full.
  const pruneBoard = db.prepare<{ uid: number; keep: number }>(
    `DELETE FROM friend_messages WHERE uid = @uid AND (friend_id, time) IN
       (SELECT friend_id, time FROM friend_messages WHERE uid = @uid ORDER BY time DESC, friend_id LIMIT -1 OFFSET @keep)`,
  );
  const removeMessage = db.prepare('DELETE FROM friend_messages WHERE uid = ? AND friend_id = ? AND time = ?');
  return {
    messages: (uid, limit) => messages.all(uid, limit),
    message: (uid, friendId, time) => message.get(uid, friendId, time),
    putMessage: (m, keep) => {
      putMessage.run(m);
      // Runs after the insert so that the new message counts towards keep: with keep 50 and 51
      // rows, the last in board order goes. That can be the new message itself if its time is
      // older than the rest. The order matches the one used for reading, and the limit of -1 means
      // no limit, which SQLite needs there to accept an offset.
      pruneBoard.run({ uid: m.uid, keep });
    },
    removeMessage: (uid, friendId, time) => {
      removeMessage.run(uid, friendId, time);
    },
    // An action never taken reads as 0, the same as one stored at time 0.
    lastAct: (uid, type) => lastAct.get(uid, type)?.at ?? 0,
    putAct: (uid, type, at) => {
      putAct.run(uid, type, at);
    },
    gifts: (uid, day) => gifts.all(uid, day),
    gift: (uid, friendId, giftId, day) => gift.get(uid, friendId, giftId, day),
    putGift: (g) => {
      putGift.run(g);
    },
    list: (uid) => list.all(uid),
    get: (uid, friendId) => get.get(uid, friendId),
    put: (pair) => {
      put.run(pair);
    },
    remove: (uid, friendId) => {
      remove.run(uid, friendId);
    },
    asks: (uid) => asks.all(uid),
    ask: (uid, friendId) => ask.get(uid, friendId),
    putAsk: (a) => {
      putAsk.run(a);
    },
    removeAsk: (uid, friendId) => {
      removeAsk.run(uid, friendId);
    },
  };
}
