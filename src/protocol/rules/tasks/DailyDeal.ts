import type { DailyTaskRow } from './TaskRows';

/**
 * Today's daily tasks: `count` rows of the stage with distinct task types,
 * drawn from `seed` (the server derives it from the player and the day), so
 * a deal can be repeated and tested. Fewer when the stage has fewer types.
 */
export function dealDailyTasks(rows: readonly DailyTaskRow[], count: number, seed: number): DailyTaskRow[] {
  const random = mulberry32(seed);
  const pool = [...rows];
  // Fisher-Yates by the seeded draw, then the first row of each type in that order.
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  const types = new Set<number>();
  const dealt: DailyTaskRow[] = [];
  for (const row of pool) {
    if (dealt.length >= count) break;
    if (types.has(row.task_type)) continue;
    types.add(row.task_type);
    dealt.push(row);
  }
  return dealt.sort((a, b) => a.id - b.id);
}

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
