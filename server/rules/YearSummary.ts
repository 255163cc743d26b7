import type { PlayerRecord } from '../player/PlayerRecord';
import type { Store } from '../store/Store';
import { FriendGraph } from './FriendGraph';
import type { GameTables } from './GameTables';
import { DAYS_PER_YEAR } from './Growth';

/** The friends a summary names, most friendship first. */
const NAMED_FRIENDS = 3;
const SCHOOL_KIND = /^school_(\d+)$/;

/**
 * The summary of the year of age that has just ended at `exp` (a multiple of
 * a year): the child's five attributes now, the year's counts, the schools
 * admitted to in the year, the child's best specialty and the three friends
 * of most friendship; then the counts start again. Returns the record as the
 * client is sent it.
 */
export function writeYearSummary(store: Store, tables: GameTables, player: Readonly<PlayerRecord>, uid: number): Record<string, unknown> {
  const age = Math.floor(player.exp / DAYS_PER_YEAR) - 1;
  const counts = store.summaries.counts(uid);
  const record: Record<string, unknown> = {
    uid,
    age,
    de: player.morality,
    zhi: player.wisdom,
    ti: player.physical,
    mei: player.taste,
    lao: player.labour,
    learn: counts.learn ?? 0,
    work: counts.work ?? 0,
    flower: counts.flower ?? 0,
    out_num: counts.out_num ?? 0,
    build: counts.build ?? 0,
    clothes: counts.clothes ?? 0,
    event: counts.event ?? 0,
    genius: bestSpecialty(store, uid),
    school: yearSchools(counts),
    pk: counts.pk ?? 0,
    give_num: counts.give_num ?? 0,
    get_num: counts.get_num ?? 0,
    cat: counts.cat ?? 0,
    ...namedFriends(store, tables, uid),
  };
  store.summaries.put(uid, age, record);
  store.summaries.clearCounts(uid);
  return record;
}

/** The schools of the year's admissions, by id, joined by "_"; empty when none. */
function yearSchools(counts: Readonly<Record<string, number | undefined>>): string {
  const ids = Object.keys(counts)
    .map((k) => SCHOOL_KIND.exec(k)?.[1])
    .filter((id): id is string => id !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
  return ids.join('_');
}

/** The specialty of highest level (the first slot on a tie) as id + "_" + level; empty without one. */
function bestSpecialty(store: Store, uid: number): string {
  let best: { sid: number; lv: number } | null = null;
  for (const rec of [...store.specialties.list(uid)].sort((a, b) => a.pos - b.pos)) {
    if (!best || rec.lv > best.lv) best = rec;
  }
  return best ? `${best.sid}_${best.lv}` : '';
}

/** "name1".."face3" of the friends (robots too) with most friendship, ties by the older friendship; fewer when there are fewer. */
function namedFriends(store: Store, tables: GameTables, uid: number): Record<string, string> {
  const graph = new FriendGraph(store, tables);
  const out: Record<string, string> = {};
  const pairs = [...store.friends.list(uid)].sort((a, b) => b.num - a.num || a.since - b.since).slice(0, NAMED_FRIENDS);
  pairs.forEach((pair, i) => {
    const rec = graph.record(pair);
    out[`name${i + 1}`] = rec.name;
    out[`face${i + 1}`] = rec.face;
  });
  return out;
}

/** Whether a day that moved `exp` from `before` to `after` ended a year of age. */
export function endsYear(before: number, after: number): boolean {
  return after > before && Math.floor(after / DAYS_PER_YEAR) > Math.floor(before / DAYS_PER_YEAR);
}
