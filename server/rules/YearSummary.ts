import type { PlayerRecord } from '../player/PlayerRecord';
import type { Store } from '../store/Store';
import { DAYS_PER_YEAR } from './Growth';

/**
 * The summary of the year of age that has just ended at `exp` (a multiple of
 * a year): the child's five attributes now and the year's counts, then the
 * counts start again. Counts of what the server does not keep yet are 0 and
 * no friends are named. Returns the record as the client is sent it.
 */
export function writeYearSummary(store: Store, player: Readonly<PlayerRecord>, uid: number): Record<string, unknown> {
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
    out_num: 0,
    build: counts.build ?? 0,
    clothes: counts.clothes ?? 0,
    event: 0,
    genius: '',
    school: '',
    pk: counts.pk ?? 0,
    give_num: 0,
    get_num: 0,
    cat: counts.cat ?? 0,
  };
  store.summaries.put(uid, age, record);
  store.summaries.clearCounts(uid);
  return record;
}

/** Whether a day that moved `exp` from `before` to `after` ended a year of age. */
export function endsYear(before: number, after: number): boolean {
  return after > before && Math.floor(after / DAYS_PER_YEAR) > Math.floor(before / DAYS_PER_YEAR);
}
