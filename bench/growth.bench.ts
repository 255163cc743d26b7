/**
 * The growth rules that run often: the stage evaluation on each attribute
 * tick of a study (the Part bounds it to one pass over a stage's rows), and
 * the grading of one yearly summary against its age's `age_index` rows.
 */
import { Singleton } from '../src/game/core/Singleton';
import { AttrType } from '../src/game/core/enum/AttrType';
import { SummaryController } from '../src/game/module/summary/SummaryController';
import { UpgradeController } from '../src/game/module/upgrade/UpgradeController';
import { LoginController } from '../src/game/net/login/LoginController';
import { shippedTables } from '../test/helpers/shippedTables';
import { useTables } from '../test/helpers/tables';
import { wireCorePorts } from '../src/game/boot/wireCorePorts';

wireCorePorts();

export const name = 'growth rules';

function timeIt(n: number, fn: () => void): number {
  for (let i = 0; i < Math.min(500, n); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn();
  return (performance.now() - t0) / n;
}

export async function run(): Promise<Record<string, string | number>> {
  Singleton.resetAllForTests();
  useTables(shippedTables('config', 'age_type', 'stage_evaluation', 'train_type', 'age_index', 'room_type', 'illustration_type'));
  const info = LoginController.getInstance().getUserInfo();
  info.setStage(2);
  const model = UpgradeController.getInstance().getModel();
  let v = 0;
  // A study tick moves one attribute by a little: the evaluation walks the stage's 12 rows again.
  const evaluation = timeIt(200_000, () => {
    info.setAttr(AttrType.Wisdom, 2000 + (v++ % 5000));
    model.getCurEvaluationInfo();
  });
  const summaries = SummaryController.getInstance().getModel();
  let age = 0;
  const record = { uid: 1, de: 3000, zhi: 5000, ti: 2500, mei: 4000, lao: 1200, learn: 30, work: 5, flower: 22, build: 9, clothes: 2, event: 4, genius: '3_2', school: '1', pk: 6, give_num: 3, get_num: 4, cat: 1 };
  const grading = timeIt(50_000, () => void summaries.updateSummaryDataByAge({ ...record, age: age++ % 16 }));
  return {
    'current evaluation after an attribute change, stage 2 (µs)': (evaluation * 1000).toFixed(3),
    'grading one yearly summary (µs)': (grading * 1000).toFixed(3),
  };
}
