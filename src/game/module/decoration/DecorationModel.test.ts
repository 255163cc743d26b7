import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { BuildInfo } from './BuildInfo';
import { DecorationController } from './DecorationController';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';

beforeEach(() => {
  Singleton.resetAllForTests();
  useTables({
    decorate_type: [
      { id: 1, stage_id: 1, build_id: 10001, type: 1, lv: 1 },
      { id: 2, stage_id: 1, build_id: 10001, type: 1, lv: 2 },
      { id: 3, stage_id: 1, build_id: 20003, type: 2, lv: 1 },
      { id: 4, stage_id: 2, build_id: 10002, lv: 1 },
    ],
  });
  const info = LoginController.getInstance().getUserInfo();
  info.setServerTime(5000);
  info.setStage(1);
});
afterEach(() => vi.restoreAllMocks());

describe('the decoration model the login road fills', () => {
  it('room: one entry per distinct build of the stage, its table stage and type and 0 where the server has none', () => {
    const model = DecorationController.getInstance().getModel();
    model.setBuildInfo([{ build_id: 20003, stage: 1, type: 2, lv: 1, buy: 1, used: 1, num: 2 }]);
    expect(model.builds.map((b) => ({ ...b }))).toEqual([
      { build_id: 10001, stage: 1, type: 1, lv: 0, buy: 0, used: 0, num: 0 },
      { build_id: 20003, stage: 1, type: 2, lv: 1, buy: 1, used: 1, num: 2 },
    ]);
    expect(model.builds[0]).toBeInstanceOf(BuildInfo);
  });
});

describe('the decoration model the room reads', () => {
  it('a study item state by its purchases and uses, a used-up item counting as owned while its study runs', async () => {
    const { HomeController } = await import('../home/HomeController');
    const { StudyItemState } = await import('./StudyItemState');
    useTables({
      decorate_type: [{ id: 3, stage_id: 1, build_id: 20003, type: 2, lv: 1 }],
      decorate_train_type: [{ build_id: 20003, durable: 4, purchase_limit: 2 }],
    });
    const model = DecorationController.getInstance().getModel();
    const cases: [number, number, boolean, number][] = [
      // buy, used, its study runs, state
      [0, 0, false, StudyItemState.CanBuy],
      [1, 3, false, StudyItemState.AlreadyOwned],
      [1, 4, false, StudyItemState.CanBuy],
      [1, 4, true, StudyItemState.AlreadyOwned],
      [2, 3, false, StudyItemState.AlreadyOwned],
      [2, 4, false, StudyItemState.MaxLimit],
      [2, 4, true, StudyItemState.MaxLimit],
    ];
    const home = HomeController.getInstance().getModel();
    for (const [buy, used, studying, state] of cases) {
      model.setBuildInfo([{ build_id: 20003, lv: 1, buy, used }]);
      if (studying) home.createAddAttrInfo({ build_id: 20003 } as never, 2, 5);
      else home.getAddAttrInfo().reset();
      expect(model.getStudyBuildIsHave(20003), `buy ${buy} used ${used} studying ${studying}`).toBe(state);
    }
    expect(model.getStudyBuildIsHave(29999)).toBe(StudyItemState.CanBuy);
  });

  it('build levels, level rows and the two updates with their events', async () => {
    const { EventCenter } = await import('../../core/EventCenter');
    const { EventId } = await import('../../core/EventId');
    const model = DecorationController.getInstance().getModel();
    model.setBuildInfo([{ build_id: 10001, lv: 1 }]);
    const seen: unknown[] = [];
    EventCenter.getInstance().on(EventId.UpdateRoomBuild, null, (b: unknown) => void seen.push(['room', b]));
    EventCenter.getInstance().on(EventId.UpdateStudyBuild, null, (b: unknown) => void seen.push(['study', b]));
    expect(model.getUpgradeableDecorationByBuildIdAndLv(10001, 2)?.id).toBe(2);
    expect(model.getUpgradeableDecorationByBuildIdAndLv(10001, 9)).toBeNull();
    model.updateRoomBuildInfo({ build_id: 10001, lv: 2 });
    expect(model.getBulidLv(10001)).toBe(2);
    model.updateStudyBuildInfo({ build_id: 20003, buy: 1, used: 2, lv: 1, num: 2 });
    model.updateStudyBuildInfo({ build_id: 55555, buy: 1 });
    expect(seen).toEqual([
      ['room', expect.objectContaining({ build_id: 10001, lv: 2 })],
      ['study', expect.objectContaining({ build_id: 20003, used: 2 })],
    ]);
  });
});
