import type { GameTables } from './GameTables';

type Row = Readonly<Record<string, unknown>>;

/** The kinds of home events, as the `type` of event_condition rows and of event records. */
export const EventKind = { Pk: 1, Coin: 2, Friends: 3 } as const;

/** The levels the conditions name, in the order of the attribute columns. */
const LEVEL_FIELDS = ['morality_lv', 'wisdom_lv', 'physical_lv', 'taste_lv', 'labour_lv'] as const;

/** What the spawn looks at for one player. */
export interface SpawnFacts {
  stage: number;
  exp: number;
  coin: number;
  learnNum: number;
  /** The five attribute levels, morality first. */
  levels: readonly number[];
  /** Condition rows with a completed record. */
  done: ReadonlySet<number>;
  /** Condition rows with a record in progress. */
  running: ReadonlySet<number>;
  /** Records in progress by kind. */
  runningByKind: ReadonlyMap<number, number>;
}

const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

/** The friends events an illustration photo names: their posts come with the photo, not by the spawn. */
export function illustratedFriends(tables: GameTables): Set<number> {
  return new Set(tables.rows('illustration_type').map((r) => n(r.event_friends_id)).filter((id) => id > 0));
}

/** Whether a condition row may spawn now: its stage, thresholds and prerequisite hold, and it is not excluded. */
export function canSpawn(row: Row, facts: SpawnFacts, perKind: number, illustrated: ReadonlySet<number>): boolean {
  const id = n(row.id);
  const kind = n(row.type);
  if (n(row.stage_id) !== facts.stage) return false;
  if (kind !== EventKind.Pk && kind !== EventKind.Coin && kind !== EventKind.Friends) return false;
  if (facts.running.has(id)) return false;
  if ((facts.runningByKind.get(kind) ?? 0) >= perKind) return false;
  if (kind === EventKind.Friends && (illustrated.has(id) || facts.done.has(id))) return false;
  if (facts.exp < n(row.exp) || facts.coin < n(row.coin) || facts.learnNum < n(row.learn_num)) return false;
  if (LEVEL_FIELDS.some((f, i) => (facts.levels[i] ?? 0) < n(row[f]))) return false;
  const before = n(row.event_condition_id);
  return before === 0 || facts.done.has(before);
}

/**
 * One spawn try: among the rows that may spawn, one picked with the weight of
 * its `chance`; null when none may (or all weigh 0). `random` gives [0, 1).
 */
export function pickSpawn(rows: readonly Row[], facts: SpawnFacts, perKind: number, illustrated: ReadonlySet<number>, random: () => number): Row | null {
  const open = rows.filter((r) => n(r.chance) > 0 && canSpawn(r, facts, perKind, illustrated));
  const total = open.reduce((s, r) => s + n(r.chance), 0);
  if (total <= 0) return null;
  let u = random() * total;
  for (const r of open) {
    u -= n(r.chance);
    if (u < 0) return r;
  }
  return open[open.length - 1];
}
