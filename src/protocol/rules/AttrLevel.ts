/** One row of "train_type": the value at which an attribute reaches a level. */
export interface AttrLevelRow {
  type: number;
  lv: number;
  exp: number;
}

/** An attribute's level from its value: the level, the span to the next one, the progress in it. */
export interface AttrLevelInfo {
  lv: number;
  maxLvExp: number;
  curLvExp: number;
  isMaxLv: boolean;
}

/**
 * The level an attribute value reaches among the rows of one attribute, in
 * table order: the last row whose `exp` is at most the value. Client and
 * server judge level achievements and tasks with this one function. A value
 * below the first row still counts as the first level, with no progress.
 * Undefined when the attribute has no rows.
 */
export function attrLevelInfo(rows: readonly AttrLevelRow[], value: number): AttrLevelInfo | undefined {
  if (rows.length === 0) return undefined;
  let reached = 0;
  for (let i = 0; i < rows.length; i++) {
    if (rows[i].exp > value) break;
    reached = i;
  }
  const at = rows[reached];
  const next = rows[reached + 1] as AttrLevelRow | undefined;
  return {
    lv: at.lv,
    maxLvExp: next ? next.exp - at.exp : 0,
    curLvExp: Math.max(0, Math.floor(value - at.exp)),
    isMaxLv: !next,
  };
}
