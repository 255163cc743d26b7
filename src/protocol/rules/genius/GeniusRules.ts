/**
 * The specialty board's rules, computed alike by the client (it applies them
 * at once) and the server (it checks and stores them): prices, refunds,
 * piece levels, open slots, choice candidates and the four board moves.
 */

/** Slots per player, numbered 1..16. */
export const GENIUS_SLOT_COUNT = 16;
/** Places per board, numbered 1..16, laid out 4 × 4. */
export const GENIUS_PLACE_COUNT = 16;
/** Highest piece level and highest slot level. */
export const GENIUS_MAX_LV = 30;
/** Share of a piece's base price a recycle gives back. */
export const GENIUS_REFUND_SHARE = 0.3;

export type PlaceKey = `place${number}`;

/** One chosen slot: its specialty, its level, pieces bought since the level last rose, and the piece level on each place (0 empty). */
export interface GeniusComposeData {
  pos: number;
  sid: number;
  lv: number;
  num: number;
  [place: PlaceKey]: number;
}

/** A "specialty_lv" row. */
export interface SpecialtyLvRow {
  id: number;
  first_cost: number;
  canbuy_lv: number;
  coefficient: number;
}

/** A "specialty_type" row. */
export interface SpecialtyTypeRow {
  id: number;
  stage_id: number;
  type: number;
  name: string;
  icon: string;
  name_img: string;
  job_desc: string;
}

export type SpecialtyLvLookup = (lv: number) => SpecialtyLvRow | undefined;

/** The wire name of a place. */
export function placeKey(place: number): PlaceKey {
  return `place${place}`;
}

/** The place number of a wire name ("place1" .. "place16"), or 0 when it names none. */
export function placeOfKey(key: string): number {
  const m = /^place([1-9]\d?)$/.exec(key);
  const n = m ? Number(m[1]) : 0;
  return n >= 1 && n <= GENIUS_PLACE_COUNT ? n : 0;
}

export function placeLevel(rec: GeniusComposeData, place: number): number {
  return Number(rec[placeKey(place)] ?? 0) || 0;
}

/** A freshly chosen slot: level 1, nothing bought, an empty board. */
export function newSlot(pos: number, sid: number): GeniusComposeData {
  const rec: GeniusComposeData = { pos, sid, lv: 1, num: 0 };
  for (let p = 1; p <= GENIUS_PLACE_COUNT; p++) rec[placeKey(p)] = 0;
  return rec;
}

/** Halves round up. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** A slot's stage: its number divided by 2, rounded up. */
export function slotStage(pos: number): number {
  return Math.ceil(pos / 2);
}

/** The level of the pieces a slot at `lv` buys; 0 without a row. */
export function buyLevel(lvRow: SpecialtyLvLookup, lv: number): number {
  return Number(lvRow(lv)?.canbuy_lv ?? 0) || 0;
}

/** The price of the next piece: the very first piece of slot 1 is free; else the bought level's base × coefficient^num. */
export function piecePrice(lvRow: SpecialtyLvLookup, lv: number, num: number, pos: number): number {
  if (Number(pos) === 1 && lv === 1 && num === 0) return 0;
  const from = lvRow(buyLevel(lvRow, lv));
  if (!from) return 0;
  return roundHalfUp(Number(from.first_cost) * Math.pow(Number(from.coefficient), num));
}

/** Inspiration a recycled piece of `level` gives back. */
export function pieceRefund(lvRow: SpecialtyLvLookup, level: number): number {
  return roundHalfUp(Number(lvRow(level)?.first_cost ?? 0) * GENIUS_REFUND_SHARE);
}

/** The first empty place, or −1 on a full board. */
export function firstEmptyPlace(rec: GeniusComposeData): number {
  for (let p = 1; p <= GENIUS_PLACE_COUNT; p++) if (placeLevel(rec, p) === 0) return p;
  return -1;
}

/** How many pieces stand at the slot's level. */
export function topLevelCount(rec: GeniusComposeData): number {
  let n = 0;
  for (let p = 1; p <= GENIUS_PLACE_COUNT; p++) if (placeLevel(rec, p) === rec.lv) n++;
  return n;
}

/** Specialties a slot of `stage` may still take: rows of that stage or earlier not chosen yet, in table order. */
export function choiceCandidates<T extends Pick<SpecialtyTypeRow, 'id' | 'stage_id'>>(rows: readonly T[], stage: number, taken: readonly number[]): T[] {
  const used = new Set(taken.map(Number));
  return rows.filter((r) => Number(r.stage_id) <= stage && !used.has(Number(r.id)));
}

/** Why a choice of `sid` for slot `pos` is refused, or null. `chosen` maps slot numbers to their specialty. */
export type ChoiceRefusal = 'locked' | 'out-of-order' | 'taken' | 'used-specialty' | 'no-specialty' | 'too-early';

export function choiceRefusal(
  pos: number,
  sid: number,
  openSlots: number,
  chosen: ReadonlyMap<number, number>,
  row: Pick<SpecialtyTypeRow, 'stage_id'> | undefined,
): ChoiceRefusal | null {
  if (pos < 1 || pos > GENIUS_SLOT_COUNT || pos > openSlots) return 'locked';
  if (chosen.has(pos)) return 'taken';
  for (let p = 1; p < pos; p++) if (!chosen.has(p)) return 'out-of-order';
  if (!row) return 'no-specialty';
  if ([...chosen.values()].some((s) => Number(s) === sid)) return 'used-specialty';
  if (Number(row.stage_id) > slotStage(pos)) return 'too-early';
  return null;
}

export type BoardRefusal = 'no-place' | 'place-taken' | 'empty-place' | 'only-top' | 'same-place' | 'same-level' | 'unequal' | 'max-level';

/** A buy onto `place` (which must be empty). */
export function buyRefusal(rec: GeniusComposeData, place: number): BoardRefusal | null {
  if (place < 1 || place > GENIUS_PLACE_COUNT) return 'no-place';
  return placeLevel(rec, place) === 0 ? null : 'place-taken';
}

/** A recycle: a piece must stand there, and the only piece at the slot's level stays. */
export function trashRefusal(rec: GeniusComposeData, place: number): BoardRefusal | null {
  const level = placeLevel(rec, place);
  if (level === 0) return 'empty-place';
  if (level === rec.lv && topLevelCount(rec) <= 1) return 'only-top';
  return null;
}

/** A move or swap: a piece on `from`, a different level (or nothing) on `to`. */
export function moveRefusal(rec: GeniusComposeData, from: number, to: number): BoardRefusal | null {
  if (from === to) return 'same-place';
  if (placeLevel(rec, from) === 0) return 'empty-place';
  return placeLevel(rec, from) === placeLevel(rec, to) ? 'same-level' : null;
}

/** A merge: two pieces of one level below the top level. */
export function mergeRefusal(rec: GeniusComposeData, from: number, to: number): BoardRefusal | null {
  if (from === to) return 'same-place';
  const a = placeLevel(rec, from);
  const b = placeLevel(rec, to);
  if (a === 0 || b === 0) return 'empty-place';
  if (a !== b) return 'unequal';
  return a >= GENIUS_MAX_LV ? 'max-level' : null;
}

/** The buy: the piece of the slot's buy level on `place`, one more bought. */
export function applyBuy(rec: GeniusComposeData, place: number, level: number): void {
  rec[placeKey(place)] = level;
  rec.num += 1;
}

export function applyTrash(rec: GeniusComposeData, place: number): void {
  rec[placeKey(place)] = 0;
}

/** Swaps the two places' levels (a move to an empty place leaves 0 behind). */
export function applyMove(rec: GeniusComposeData, from: number, to: number): void {
  const a = placeLevel(rec, from);
  rec[placeKey(from)] = placeLevel(rec, to);
  rec[placeKey(to)] = a;
}

/** Whether a merge's result rises above the slot's level (it then rises by one and its buy counter starts over). */
export function mergeRaisesLevel(rec: GeniusComposeData, to: number): boolean {
  return placeLevel(rec, to) + 1 > rec.lv;
}

/** The slot's level one up (capped), its buy counter back to 0. */
export function raiseLevel(rec: GeniusComposeData): void {
  rec.lv = Math.min(GENIUS_MAX_LV, rec.lv + 1);
  rec.num = 0;
}

/** The merge: `from` empties, `to` goes one level up, and the slot's level follows. */
export function applyMerge(rec: GeniusComposeData, from: number, to: number): void {
  const raises = mergeRaisesLevel(rec, to);
  rec[placeKey(to)] = placeLevel(rec, to) + 1;
  rec[placeKey(from)] = 0;
  if (raises) raiseLevel(rec);
}
