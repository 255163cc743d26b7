/** An attribute's level and its progress inside that level, worked out from its value. */
export interface AttrLevelInfo {
  lv: number;
  /** Experience from this level's threshold to the next one's; 0 at the top level. */
  maxLvExp: number;
  /** floor(value − this level's threshold). */
  curLvExp: number;
  isMaxLv: boolean;
}
