import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { HomeController } from './HomeController';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';

beforeEach(() => {
  Singleton.resetAllForTests();
  useTables({
    room_type: [{ id: 1, stage_id: 1, img: 'room_bg.jpg' }],
    config: [{ id: 33, data1: 7 }],
  });
  const info = LoginController.getInstance().getUserInfo();
  info.setServerTime(5000);
  info.setStage(1);
});
afterEach(() => vi.restoreAllMocks());

describe('the home model the login road reads', () => {
  it("home: the stage's icon resources and the daily number of rewarded shares", () => {
    const model = HomeController.getInstance().getModel();
    expect(model.getStageIconRes().map((e) => e.url)).toEqual([
      'res/atlas/smallIcon/smallIcon_1.json',
      'res/atlas/smallIcon/garbage_1.json',
      'stage1/bigIcon/room_bg.jpg',
    ]);
    expect(model.getStageIconRes(3).map((e) => e.url)).toEqual(['res/atlas/smallIcon/smallIcon_3.json', 'res/atlas/smallIcon/garbage_3.json']);
    expect(model.getshareRewardCfgTimes()).toBe(7);
  });
});
