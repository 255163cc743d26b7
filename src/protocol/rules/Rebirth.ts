/** The `config` row whose `data1` is the growth (`exp`, days lived) from which a child may start over. */
export const REBIRTH_CONFIG_ROW = 20;
/** That growth when the row is missing: the child's third year. */
export const DEFAULT_REBIRTH_EXP = 731;

/** Whether a child of this growth may start over at birth. */
export function canRebirth(exp: number | undefined, rebirthExp: number): boolean {
  return (exp ?? 0) >= rebirthExp;
}
