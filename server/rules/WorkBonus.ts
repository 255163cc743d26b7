import { additionMet, workAddPercent } from '../../src/protocol/rules/WorkIncome';
import type { Store, WorkRecord } from '../store/Store';
import type { GameTables } from './GameTables';

/**
 * Recomputes the income percent of every work of the stage from its bonus
 * conditions (study-item uses and the work's level) and stores the works
 * whose percent moved. Called after a level-up and after each study ends;
 * returns the changed records, which the reply carries to the client.
 */
export function refreshWorkBonuses(tables: GameTables, store: Store, uid: number, stage: number): WorkRecord[] {
  const uses = new Map(store.builds.list(uid).map((b) => [b.build_id, b.num]));
  const changed: WorkRecord[] = [];
  for (const w of store.works.list(uid)) {
    if (w.stage !== stage) continue;
    const factors = tables
      .workAdditions(stage, w.work_id)
      .filter((rule) => additionMet(rule, uses.get(rule.build_id) ?? 0, w.lv))
      .map((rule) => rule.addition);
    const add = workAddPercent(factors);
    if (add === w.add) continue;
    const next = { ...w, add };
    store.works.put(uid, next);
    changed.push(next);
  }
  return changed;
}
