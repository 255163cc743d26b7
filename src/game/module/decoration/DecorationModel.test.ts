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
