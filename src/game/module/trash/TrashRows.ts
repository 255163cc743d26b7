import type { ConfigRow } from '../../core/ConfigManager';

/** A kind of garbage (`clean_type`); the reward fields are the server's. */
export interface CleanRow extends ConfigRow {
  id: number;
  stage_id: number;
  chance: number;
  /** Two opposite corners "x1,y1|x2,y2" in room pixels of the rectangle the piece's centre lies in. */
  range: string;
  image: string;
}

/** The moving part of a trash-can build (`decorate_part`). */
export interface DecoratePartRow extends ConfigRow {
  id: number;
  build_id: number;
  common_coordinate: string;
  img_common: string;
  work_coordinate: string;
  img_work: string;
}

/** The rectangle of a `range`: x and y bounds as given (either order); null unless both corners have two numbers. */
export function parseRange(range: unknown): { x1: number; y1: number; x2: number; y2: number } | null {
  const corners = String(range ?? '').split('|');
  if (corners.length !== 2) return null;
  const [a, b] = corners.map((c) => c.split(',').map((v) => Number(v)));
  if (a.length !== 2 || b.length !== 2 || ![...a, ...b].every(Number.isFinite)) return null;
  return { x1: a[0], y1: a[1], x2: b[0], y2: b[1] };
}

/**
 * The weighted pick: r = ⌊u × sum⌋, then the first row whose running band
 * [acc, acc + chance) holds r. Each row comes with probability chance / sum;
 * a row of chance 0 never; nothing when the sum is 0.
 */
export function pickWeighted<T extends { chance: number }>(rows: readonly T[], weightSum: number, u: number): T | null {
  if (!(weightSum > 0)) return null;
  const r = Math.floor(u * weightSum);
  let acc = 0;
  for (const row of rows) {
    const w = Math.max(0, Number(row.chance) || 0);
    if (acc <= r && r < acc + w) return row;
    acc += w;
  }
  return null;
}
