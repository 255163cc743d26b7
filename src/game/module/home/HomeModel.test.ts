/*
 * Checks the home model's level, study speed, tuning, room, age and study record queries, on the
 * shipped tables or on small ones a test puts in their place. Each test starts from reset
 * singletons with the server time and stage set, then writes to the player record and reads the
 * result back through the model. The model keeps some values between calls, so the order of table
 * swaps, resets and calls matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessPage, setPage } from '../../../engine';
import { useTables } from '../../../../test/helpers/tables';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { AttrType } from '../../core/enum/AttrType';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { HomeController } from './HomeController';

/**
 * Looked up at each call instead of held in a constant, so that a test which resets the singletons
 * midway reaches the new instance.
 */
const model = () => HomeController.getInstance().getModel();
const user = () => LoginController.getInstance().getUserInfo();

beforeEach(() => {
  // Must come first: player values written before the reset would be lost with the old record.
  Singleton.resetAllForTests();
  useTables(shippedTables('room_type', 'train_type', 'age_type', 'config', 'decorate_train_type'));
  user().setServerTime(5000_000);
  user().setStage(1);
});
afterEach(() => vi.restoreAllMocks());

describe('the home model', () => {
  it('level lookup on the shipped thresholds', () => {
    // The boundaries of the lookup: 149.99 is still below the threshold 150, so it stays at level
    // 1 with progress floored to 149, while exactly 150 starts level 2 at 0. At 80000 no row lies
    // above, so the span is 0 and progress counts on from 76000.
    const cases: [number, number, number, number, boolean][] = [
      // value, lv, span, progress, top
      [0, 1, 150, 0, false],
      [149.99, 1, 150, 149, false],
      [150, 2, 220, 0, false],
      [4000, 10, 800, 0, false],
      [76000, 100, 0, 0, true],
      [80000, 100, 0, 4000, true],
    ];
    for (const [v, lv, maxLvExp, curLvExp, isMaxLv] of cases) {
      expect(model().getAttrInfoByTypeAndExp(AttrType.Wisdom, v), `value ${v}`).toEqual({ lv, maxLvExp, curLvExp, isMaxLv });
    }
    user().setAttr(AttrType.Taste, -5);
    expect(model().getCurAttrInfo(AttrType.Taste)).toEqual({ lv: 1, maxLvExp: 150, curLvExp: 0, isMaxLv: false });
    user().setAttr(AttrType.Morality, 4000);
    // Levels are summed, not values: Morality at 4000 gives 10, and the four others give 1 each,
    // even Taste at -5.
    expect(model().getTotalAttr()).toBe(10 + 1 + 1 + 1 + 1);
  });

  it('study speed: teacher, slow-down, both, from the record learn_buff and learn_debuff', () => {
    const now = user().getServerTime();
    user().setLearnId(20003);
    // The teacher adds 100 and the slow-down takes 60, so both give 100 + 100 - 60 = 140. The last
    // case fixes the strict comparison: an end time equal to now has already run out.
    const cases: [number, number, number][] = [
      [0, 0, 100],
      [now + 60, 0, 200],
      [0, now + 60, 40],
      [now + 60, now + 60, 140],
      [now, now, 100],
    ];
    for (const [buff, debuff, rate] of cases) {
      user().setLearnBuff(buff);
      user().setLearnDebuff(debuff);
      expect(model().getSpeedRate(), `buff ${buff} debuff ${debuff}`).toBe(rate);
    }
  });

  it('a missing teacher or slow-down row is reported by its id, counts as 0, and the speed never drops below 1 %', () => {
    // Row 4 is absent and adds 0, so the sum is 100 + 0 - 150 = -50, which is raised to 1. Row 8
    // exists, hence a single error.
    useTables({ config: [{ id: 8, data1: 150 }], decorate_train_type: [] });
    const errors: string[] = [];
    const page = new HeadlessPage({});
    page.setConsole({ error: (...a: unknown[]) => errors.push(a.map(String).join(' ')) });
    setPage(page);
    user().setLearnBuff(user().getServerTime() + 60);
    user().setLearnDebuff(user().getServerTime() + 60);
    expect(model().getSpeedRate()).toBe(1);
    setPage(null);
    expect(errors).toEqual(['config row 4 (data2) is missing']);
  });

  it('tuning values: shipped rows, and a missing or 0 row gives the default, looked up again next time', () => {
    expect([model().getshareRewardCfgTimes(), model().getEnergyRecoverNo(), model().getEnergyRecoverNormal(), model().getEnergyRecoverQuickly(), model().getAutoCleanTimeCfg()]).toEqual([
      10, 0.0056, 0.167, 3.33, 30,
    ]);
    user().setAgeBuffNum(1);
    expect(model().getIsFreeRobotTime()).toBe(false);
    // Without this reset the model would go on using the nonzero values it kept from the shipped
    // tables.
    Singleton.resetAllForTests();
    useTables({ config: [{ id: 70, data1: 0 }, { id: 33, data1: 0 }] });
    user().setAgeBuffNum(0);
    expect(model().getIsFreeRobotTime()).toBe(true);
    expect(model().getshareRewardCfgTimes()).toBe(5);
    // A defaulted value is looked up again at every call; a real one is kept.
    useTables({ config: [{ id: 33, data1: 12 }] });
    expect(model().getshareRewardCfgTimes()).toBe(12);
    useTables({ config: [{ id: 33, data1: 7 }] });
    expect(model().getshareRewardCfgTimes()).toBe(12);
  });

  it('rooms by position, stage resources, age speed and hit points', () => {
    expect(model().getRoomInfoByStage(0)).toBeNull();
    expect(model().getRoomInfoByStage(8)).toBeNull();
    expect(model().getRoomInfoByStage(7)?.img).toBe('');
    expect(model().getRoomInfoByStage(3)?.img_size).toBe('1624:1624');
    expect(model().getStageIconRes().map((e) => e.url)).toEqual(['res/atlas/smallIcon/smallIcon_1.json', 'res/atlas/smallIcon/garbage_1.json', 'stage1/bigIcon/room_bg.jpg']);
    // Stage 7 has no room picture: no image entry, not one with an empty name.
    expect(model().getStageIconRes(7).map((e) => e.url)).toEqual(['res/atlas/smallIcon/smallIcon_7.json', 'res/atlas/smallIcon/garbage_7.json']);
    // The age is floored before the lookup, so 2.9 reads the row of age 2.
    expect(model().getAgeHpByAge(2.9)).toBe(35);
    expect(model().getAgeHpByAge(40)).toBe(100);
    expect(model().getAgeSpeed(40)).toBe(480);
  });

  it('the study record: an empty one handed out is not kept; in study only with a row and time left', () => {
    const empty = model().getAddAttrInfo();
    // Changes only the throwaway record; the next call builds another one.
    empty.changeTime(30);
    expect(model().getAddAttrInfo().remainingTime).toBe(0);
    expect(model().getIsInStudy()).toBe(false);
    const row = { build_id: 20003, train_type: 2 } as never;
    // A row alone is not enough: with 0 seconds left the study does not count as running.
    model().createAddAttrInfo(row, AttrType.Wisdom, 0);
    expect(model().getIsInStudy()).toBe(false);
    // The record is now kept by the model, so this change is seen by the next query.
    model().getAddAttrInfo().changeTime(5);
    expect(model().getIsInStudy()).toBe(true);
    model().getAddAttrInfo().reset();
    expect(model().getAddAttrInfo()).toMatchObject({ cfg: null, attType: 0, remainingTime: 0 });
  });
});
