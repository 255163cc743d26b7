import type { PlayerRecord } from '../player/PlayerRecord';
import type { Store } from '../store/Store';
import type { YearCountKind } from '../store/SummaryRepo';
import type { FriendGraph } from './FriendGraph';
import { DAYS_PER_YEAR } from './Growth';

/** How many friends a summary names. */
const FRIENDS_NAMED = 3;

/**
 * The summary of the year of age that has just ended at `exp` (a multiple of
 * a year): the child's five attributes now, the year's counts, the specialty
 * grown furthest and the three closest friends; then the counts start again.
 * Returns the record as the client is sent it.
 */
export function writeYearSummary(store: Store, friends: FriendGraph, player: Readonly<PlayerRecord>, uid: number, day: number): Record<string, unknown> {
  const age = Math.floor(player.exp / DAYS_PER_YEAR) - 1;
  const counts = store.summaries.counts(uid);
  const count = (kind: YearCountKind): number => counts[kind] ?? 0;
  const schools = Object.keys(counts)
    .filter((k) => k.startsWith('school_'))
    .map((k) => Number(k.slice('school_'.length)))
    .sort((a, b) => a - b);
  const record: Record<string, unknown> = {
    uid,
    age,
    de: player.morality,
    zhi: player.wisdom,
    ti: player.physical,
    mei: player.taste,
    lao: player.labour,
    learn: count('learn'),
    work: count('work'),
    flower: count('flower'),
    out_num: count('out'),
    build: count('build'),
    clothes: count('clothes'),
    event: count('event'),
    genius: bestSpecialty(store, uid),
    school: schools.join('_'),
    pk: count('pk'),
    give_num: count('give'),
    get_num: count('get'),
    cat: count('cat'),
    ...closestFriends(friends, uid, day),
  };
  store.summaries.put(uid, age, record);
  store.summaries.clearCounts(uid);
  return record;
}

/** The specialty of the highest level as id + "_" + level (the lower id on a tie), or empty without one. */
function bestSpecialty(store: Store, uid: number): string {
  const best = store.specialties
    .list(uid)
    .filter((s) => s.sid > 0 && s.lv > 0)
    .sort((a, b) => b.lv - a.lv || a.sid - b.sid)[0];
  return best ? `${best.sid}_${best.lv}` : '';
}

/** "name1"/"face1" to "name3"/"face3": the friends of the highest friendship value, the earlier friend first on a tie. */
function closestFriends(friends: FriendGraph, uid: number, day: number): Record<string, string> {
  const out: Record<string, string> = {};
  const closest = friends
    .pairs(uid, day)
    .map((pair, i) => ({ pair, i }))
    .sort((a, b) => b.pair.num - a.pair.num || a.i - b.i)
    .slice(0, FRIENDS_NAMED);
  closest.forEach(({ pair }, i) => {
    const rec = friends.record(pair);
    out[`name${i + 1}`] = rec.name;
    out[`face${i + 1}`] = rec.face;
  });
  return out;
}

/** Whether a day that moved `exp` from `before` to `after` ended a year of age. */
export function endsYear(before: number, after: number): boolean {
  return after > before && Math.floor(after / DAYS_PER_YEAR) > Math.floor(before / DAYS_PER_YEAR);
}
