import type { OutItemRecord } from '../../src/protocol/routes/OutRoutes';
import type { GameTables } from './GameTables';

/** One out_type row as the server reads it. */
export interface TripRow {
  id: number;
  stage_id: number;
  time: number;
  chance: number;
  ad_reduce_time: number;
  ad_reduce_max: number;
  reward2: string;
  illustration_id: number;
  out_item_id: number;
  illustration_chace: number;
}

/** One out_item row as the server reads it. */
export interface OutItemRow {
  id: number;
  stage_id: number;
  cost_type: number;
  cost: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function tripRow(r: Readonly<Record<string, unknown>>): TripRow {
  return {
    id: num(r.id),
    stage_id: num(r.stage_id),
    time: num(r.time),
    chance: num(r.chance),
    ad_reduce_time: num(r.ad_reduce_time),
    ad_reduce_max: num(r.ad_reduce_max),
    reward2: String(r.reward2 ?? ''),
    illustration_id: num(r.illustration_id),
    out_item_id: num(r.out_item_id),
    illustration_chace: num(r.illustration_chace),
  };
}

export function tripById(tables: GameTables, id: number): TripRow | undefined {
  const r = tables.rows('out_type').find((x) => num(x.id) === id);
  return r && tripRow(r);
}

/** The trips of a stage, in table order. */
export function tripsOfStage(tables: GameTables, stage: number): TripRow[] {
  return tables.rows('out_type').filter((x) => num(x.stage_id) === stage).map(tripRow);
}

export function outItemById(tables: GameTables, id: number): OutItemRow | undefined {
  const r = tables.rows('out_item').find((x) => num(x.id) === id);
  return r && { id, stage_id: num(r.stage_id), cost_type: num(r.cost_type), cost: num(r.cost) };
}

/** The stored owned items (JSON of item id to count); missing or broken text reads as none. */
export function readOwnedItems(text: string): Record<string, number> {
  if (!text) return {};
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, number>) : {};
  } catch {
    return {};
  }
}

/** The owned items as the data reply lists them, counts above 0 in id order. */
export function ownedRecords(text: string): OutItemRecord[] {
  return Object.entries(readOwnedItems(text))
    .map(([id, n]) => ({ item_type: num(id), item_num: Math.max(0, Math.floor(num(n))) }))
    .filter((r) => r.item_type > 0 && r.item_num > 0)
    .sort((a, b) => a.item_type - b.item_type);
}
