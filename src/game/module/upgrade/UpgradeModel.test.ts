/*
 * Checks the stage evaluation, the days left in a stage and the level band limits against table
 * rows. Each test starts from fresh singletons, with the tables in place before the model is taken
 * from its controller. Player state is written through the login controller's record, which the
 * model reads back. A listener on EvaluationUpdate counts events, so tests can tell a real change
 * of row from a repeated ask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPage, type HeadlessPage } from '../../../engine';
import { expForLevel } from '../../../../test/helpers/examHarness';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';
import { AttrType } from '../../core/enum/AttrType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { UserInfo } from '../../net/UserInfo';
import { UpgradeController } from './UpgradeController';
import type { UpgradeModel } from './UpgradeModel';

/**
 * The order matters: setLevels pairs these with the level arrays by index.
 */
const ATTRS = [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour];
let model: UpgradeModel;
let fired: number;
/**
 * Kept as one named function because the same reference is needed to remove the listener after
 * each test.
 */
const onUpdate = () => fired++;

beforeEach(() => {
  // Must come before any getInstance call here, or the model and player would carry over from the
  // previous test.
  Singleton.resetAllForTests();
  useTables(shippedTables('stage_evaluation', 'train_type', 'age_type', 'config'));
  model = UpgradeController.getInstance().getModel();
  fired = 0;
  EventCenter.getInstance().on(EventId.EvaluationUpdate, null, onUpdate);
});
afterEach(() => {
  EventCenter.getInstance().off(EventId.EvaluationUpdate, null, onUpdate);
  vi.restoreAllMocks();
});

function setLevels(record: UserInfo, stage: number, levels: number[]): UserInfo {
  record.setStage(stage);
  // Attributes are stored as experience, so each level is converted first.
  ATTRS.forEach((t, i) => record.setAttr(t, expForLevel(levels[i])));
  return record;
}
/**
 * Looked up on every call, since the singletons are replaced before each test and a kept record
 * would be stale.
 */
const player = () => LoginController.getInstance().getUserInfo();

describe('the current evaluation', () => {
  it.each<[number, number[], number, string]>([
    [1, [1, 9, 1, 1, 1], 5, '博学宝宝'],
    [1, [1, 9, 5, 5, 1], 8, '潜力股宝宝'], // the last reached row in table order, not the higher single need
    [2, [5, 10, 10, 10, 5], 15, '实干宝宝'], // the later of two rows with equal needs
    [2, [4, 20, 20, 20, 20], 10, '普通宝宝'], // nothing reached: the stage's first row
  ])('stage %i with levels %j: row %i %s', (stage, levels, id, title) => {
    setLevels(player(), stage, levels);
    expect(model.getCurEvaluationInfo()).toMatchObject({ id, evaluation: title });
    // the same rule for a stand-alone record, which stores and fires nothing
    fired = 0;
    expect(model.getCurEvaluationInfoByAttr(setLevels(new UserInfo(), stage, levels))?.id).toBe(id);
    expect(fired).toBe(0);
  });

  it('fires once on the first ask and again only on a change of row; a stage without rows warns and keeps the row', () => {
    setLevels(player(), 1, [1, 1, 1, 1, 1]);
    model.getCurEvaluationInfo();
    // The second ask changes nothing, so the count must stay at 1.
    model.getCurEvaluationInfo();
    expect(fired).toBe(1);
    player().setAttr(AttrType.Wisdom, expForLevel(9));
    expect(model.getCurEvaluationInfo()?.id).toBe(5);
    expect(fired).toBe(2);
    // Stage 7 has no rows: row 5 is expected to remain, with a warning and no further event.
    player().setStage(7);
    expect(model.getCurEvaluationInfo()?.id).toBe(5);
    expect((getPage() as HeadlessPage).consoleLines.some((l) => l.method === 'warn' && l.text === '当前阶段评价不存在')).toBe(true);
    expect(fired).toBe(2);
    player().setStage(2);
    expect(model.getCurMaxEvaluationCfg()?.id).toBe(21);
  });
});

describe('days left and the stage end', () => {
  // Stage 1 ends at exp 730, so 700 leaves 30 days and 718 leaves 12. The last three cases show
  // that neither zero days nor a change of 2 is enough alone; both are needed.
  it.each<[number, number, number, boolean]>([
    [700, 0, 30, false],
    [730, 2, 0, true],
    [730, 0, 0, false],
    [718, 2, 12, false],
  ])('stage 1 at exp %i with change %i: %i days, may end %s', (exp, change, days, may) => {
    player().writeData({ stage: 1, exp, if_change: change });
    expect(model.getDaysRequiredToUpgradeToTheNextStage()).toBe(days);
    expect(model.getCanUpgrade()).toBe(may);
  });

  it('counts 9999 days without a record, and takes the built-in band limit for a row of 0', () => {
    // Nothing has been written to the fresh record, so stage and exp are undefined and the count
    // falls back to 9999.
    expect(model.getDaysRequiredToUpgradeToTheNextStage()).toBe(9999);
    useTables({ config: [{ id: 15, data1: 20 }, { id: 16, data1: 0 }, { id: 17, data1: 80 }] });
    // Row 16 holds 0, so 40 is expected in its place, while 20 and 80 come through from their
    // rows.
    expect(model.getEvalutionLevel()).toEqual([20, 40, 80, 100]);
  });
});
