/*
 * Stores each player's npc partners, events, lost items and daily ledger, plus one match table
 * shared by all players. Columns are renamed in the queries where the records use other names, and
 * the write methods map them back by position. Partners and lost items can be cleared as a whole
 * per player, while the ledger is a single row that is overwritten.
 */
import type Database from 'better-sqlite3';
import type { NpcEventRecord, NpcLedger, NpcLostRecord, NpcMatchRecord, NpcPartnerRecord, NpcRepo } from './NpcRepo';

/**
 * Stands in for players without a ledger row. Its pos_day of -1 marks that no day has been stored
 * yet.
 */
const NO_LEDGER: NpcLedger = { pos_day: -1, visit_paid: 0, act_paid: 0 };

export function makeNpcRepo(db: Database.Database): NpcRepo {
  const partners = db.prepare<[number], NpcPartnerRecord>('SELECT npc_id, num, pos FROM npc_partners WHERE uid = ? ORDER BY npc_id');
  const putPartner = db.prepare(
    'INSERT INTO npc_partners (uid, npc_id, num, pos) VALUES (?, ?, ?, ?) ON CONFLICT (uid, npc_id) DO UPDATE SET num = excluded.num, pos = excluded.pos',
  );
  const clearPartners = db.prepare('DELETE FROM npc_partners WHERE uid = ?');
  // Oldest first by the time given to addEvent, with the event id deciding between equal times.
  // That time is used for sorting and is not returned.
  const events = db.prepare<[number], NpcEventRecord>('SELECT npc_id, event_id AS id, type, line_id FROM npc_events WHERE uid = ? ORDER BY at, event_id');
  // Has no conflict clause, unlike the other inserts here, so a clash with a unique key throws and
  // does not overwrite.
  const addEvent = db.prepare('INSERT INTO npc_events (uid, event_id, npc_id, type, line_id, at) VALUES (?, ?, ?, ?, ?, ?)');
  // The stored got and given come back as get and give, the names putLost reads from its item.
  const lost = db.prepare<[number], NpcLostRecord>('SELECT item_id AS id, got AS "get", given AS give FROM npc_lost WHERE uid = ? ORDER BY item_id');
  const putLost = db.prepare(
    'INSERT INTO npc_lost (uid, item_id, got, given) VALUES (?, ?, ?, ?) ON CONFLICT (uid, item_id) DO UPDATE SET got = excluded.got, given = excluded.given',
  );
  const clearLost = db.prepare('DELETE FROM npc_lost WHERE uid = ?');
  const ledger = db.prepare<[number], NpcLedger>('SELECT pos_day, visit_paid, act_paid FROM npc_ledger WHERE uid = ?');
  const setLedger = db.prepare(
    `INSERT INTO npc_ledger (uid, pos_day, visit_paid, act_paid) VALUES (?, ?, ?, ?)
     ON CONFLICT (uid) DO UPDATE SET pos_day = excluded.pos_day, visit_paid = excluded.visit_paid, act_paid = excluded.act_paid`,
  );
  // Takes no uid: there is one row per npc, whoever asks.
  const matches = db.prepare<[], NpcMatchRecord>('SELECT npc_id AS id, point, time FROM npc_match ORDER BY npc_id');
  const putMatch = db.prepare(
    'INSERT INTO npc_match (npc_id, point, time) VALUES (?, ?, ?) ON CONFLICT (npc_id) DO UPDATE SET point = excluded.point, time = excluded.time',
  );
  return {
    partners: (uid) => partners.all(uid),
    putPartner: (uid, p) => void putPartner.run(uid, p.npc_id, p.num, p.pos),
    clearPartners: (uid) => void clearPartners.run(uid),
    events: (uid) => events.all(uid),
    addEvent: (uid, e, now) => void addEvent.run(uid, e.id, e.npc_id, e.type, e.line_id, now),
    lost: (uid) => lost.all(uid),
    putLost: (uid, item) => void putLost.run(uid, item.id, item.get, item.give),
    clearLost: (uid) => void clearLost.run(uid),
    // Spread into a new object so that a caller changing its ledger cannot alter NO_LEDGER for the
    // next player.
    ledger: (uid) => ({ ...(ledger.get(uid) ?? NO_LEDGER) }),
    setLedger: (uid, l) => void setLedger.run(uid, l.pos_day, l.visit_paid, l.act_paid),
    matches: () => matches.all(),
    putMatch: (m) => void putMatch.run(m.id, m.point, m.time),
  };
}
