import type { DecorateType } from './DecorateType';

/** One build of a stage's room as the server keeps it: level, purchases, uses. */
export interface BuildInfo {
  build_id: number;
  stage: number;
  type: DecorateType;
  lv: number;
  buy: number;
  used: number;
  num: number;
}
