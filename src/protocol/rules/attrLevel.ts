/** A train_type row as the level rule reads it. */
export interface TrainLevelRow {
  type: number | string;
  lv: number | string;
  exp: number | string;
}

/** Where an attribute's value stands: its level, the experience inside it, the span of the level and whether it is the last. */
export interface AttrLevelInfo {
  lv: number;
  curLvExp: number;
  maxLvExp: number;
  isMaxLv: boolean;
}

/**
 * The level of value `v` of attribute `type` from the train_type rows (in
 * table order): the last row whose `exp` is at most `v`; a negative value
 * counts as 0. Null when the attribute has no rows. Client and server read
 * levels through this one rule.
 */
export function attrLevelInfo(rows: readonly TrainLevelRow[], type: number, value: number): AttrLevelInfo | null {
  const own = rows.filter((r) => Number(r.type) === type);
  if (own.length === 0) return null;
  const v = Math.max(0, value);
  let reached = 0;
  for (let i = 0; i < own.length; i++) {
    const e = Number(own[i].exp);
    if (e > v) {
      reached = Math.max(0, i - 1);
      break;
    }
    reached = i;
    if (e === v) break;
  }
  const row = own[reached];
  const next = own[reached + 1];
  const base = Number(row.exp);
  return {
    lv: Number(row.lv),
    curLvExp: Math.floor(v - base),
    maxLvExp: next ? Number(next.exp) - base : 0,
    isMaxLv: !next,
  };
}
