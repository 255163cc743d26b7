/** The like record of one work; `cur_time` orders equal counts (smaller first). */
export interface FansData {
  id: number;
  name: string;
  num: number;
  cur_time: number;
}

/** A row of "fan_works". */
export interface FansCfg {
  id: number;
  session: number;
  player_name: string;
  img: string;
}
