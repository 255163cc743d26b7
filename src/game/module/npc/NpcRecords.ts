/** One partner as the server sends it: favor `num`, place `pos` (0 = not on the map). */
export interface NpcData {
  npc_id: number;
  num: number;
  pos: number;
}

/** One completed event; `line_id` is the branch a story ended on. */
export interface NpcEventInfo {
  npc_id: number;
  id: number;
  type: number;
  line_id: number;
}

/** A partner's popularity: flowers received and when they last changed (smaller = earlier). */
export interface NpcRankEntry {
  id: number;
  point: number;
  time: number;
}

/** The lost-item flags of the data reply, by item id. */
export type LostItemFlags = Record<string, { get?: number; give?: number } | undefined>;
