import { fetterRate, isPartnerEventMet, PARTNER_STAGE, PartnerEventKind, type PartnerEventRule } from '../../src/protocol/rules/npc/PartnerRules';
import type { NpcEventRecord, NpcPartnerRecord } from '../store/NpcRepo';
import type { Store } from '../store/Store';
import type { GameTables } from './GameTables';

/** Places a partner may be drawn to; 0 keeps them off the map. */
const PLACES = [0, 1, 2, 3] as const;
/** Favor of a partner met for the first time, when its row does not say. */
const DEFAULT_INITIAL_LIKING = 8;

const num = (v: unknown) => Number(v) || 0;

export function partnerRows(tables: GameTables): readonly Record<string, unknown>[] {
  return tables.rows('partner_npc_type');
}

/** Every partner's popularity, in partner order; a partner nobody gave flowers to stands at 0. */
export function partnerRankList(store: Store, tables: GameTables): { id: number; point: number; time: number }[] {
  const known = new Map(store.npc.matches().map((m) => [m.id, m]));
  return partnerRows(tables).map((r) => known.get(num(r.id)) ?? { id: num(r.id), point: 0, time: 0 });
}

export function eventRow(tables: GameTables, id: number): (PartnerEventRule & { partner_event_id: number }) | undefined {
  const r = tables.rows('partner_event').find((x) => num(x.id) === id);
  return r ? { id: num(r.id), stage_id: num(r.stage_id), type: num(r.type), partner_id: num(r.partner_id), map_id: num(r.map_id), likability: num(r.likability), partner_event_id: num(r.partner_event_id) } : undefined;
}

export function placeRow(tables: GameTables, id: number): { id: number; mobility: number; open_func: number } | undefined {
  const r = tables.rows('map_type').find((x) => num(x.id) === id);
  return r ? { id: num(r.id), mobility: num(r.mobility), open_func: num(r.open_func) } : undefined;
}

/** Every partner a new place: 1, 2, 3 or 0, each as likely. */
export function drawPlaces(partners: readonly NpcPartnerRecord[], random: () => number): NpcPartnerRecord[] {
  return partners.map((p) => ({ ...p, pos: PLACES[Math.min(PLACES.length - 1, Math.floor(random() * PLACES.length))] }));
}

/**
 * The player's partners, from the partners' stage on: created at their first
 * favor when missing, and given new places at the first partner request of
 * each server day. Below the stage there are none.
 */
export function partnersToday(store: Store, tables: GameTables, uid: number, stage: number, today: number, random: () => number): NpcPartnerRecord[] {
  if (stage < PARTNER_STAGE) return [];
  let partners = store.npc.partners(uid);
  const known = new Set(partners.map((p) => p.npc_id));
  const missing = partnerRows(tables)
    .filter((r) => !known.has(num(r.id)))
    .map((r) => ({ npc_id: num(r.id), num: r.initial_liking === undefined ? DEFAULT_INITIAL_LIKING : num(r.initial_liking), pos: 0 }));
  for (const p of missing) store.npc.putPartner(uid, p);
  if (missing.length > 0) partners = store.npc.partners(uid);
  const ledger = store.npc.ledger(uid);
  if (ledger.pos_day !== today || missing.length > 0) {
    partners = redrawPlaces(store, uid, partners, random);
    store.npc.setLedger(uid, { ...ledger, pos_day: today });
  }
  return partners;
}

export function redrawPlaces(store: Store, uid: number, partners: readonly NpcPartnerRecord[], random: () => number): NpcPartnerRecord[] {
  const drawn = drawPlaces(partners, random);
  for (const p of drawn) store.npc.putPartner(uid, p);
  return drawn;
}

/** Whether event `id` can happen now for the partner, by the rule the client shows its red dots with. */
export function eventMet(tables: GameTables, events: readonly NpcEventRecord[], partner: NpcPartnerRecord | undefined, id: number, stage: number): boolean {
  const done = new Set(events.map((e) => e.id));
  return isPartnerEventMet(partner, id, (x) => done.has(x), (x) => eventRow(tables, x), stage);
}

/** The effects of the fetter items the player owns: one for each completed fetter event. */
export function ownedFetterEffects(store: Store, tables: GameTables, uid: number): string[] {
  const effects: string[] = [];
  for (const e of store.npc.events(uid)) {
    if (e.type !== PartnerEventKind.Fetter) continue;
    const row = eventRow(tables, e.id);
    const fetter = row && tables.rows('partner_fetter').find((f) => num(f.id) === row.partner_event_id);
    if (fetter) effects.push(String(fetter.effect ?? ''));
  }
  return effects;
}

/** The partners' study bonus for an attribute, in percent. */
export function partnerStudyRate(store: Store, tables: GameTables, uid: number, attr: number): number {
  return fetterRate(ownedFetterEffects(store, tables, uid), attr);
}
