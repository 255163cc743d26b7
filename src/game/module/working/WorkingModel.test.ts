import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { WorkInfo } from './WorkInfo';
import { WorkingController } from './WorkingController';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';

beforeEach(() => {
  Singleton.resetAllForTests();
  useTables({
    work_type: [
      { id: 1, stage_id: 1, work_id: 1, lv: 1, make_coin_num: 5, need_time: 1000 },
      { id: 2, stage_id: 1, work_id: 1, lv: 2, make_coin_num: 6, need_time: 2000 },
      { id: 3, stage_id: 1, work_id: 2, lv: 1, make_coin_num: 7, need_time: 1000 },
      { id: 4, stage_id: 2, work_id: 7, lv: 1, make_coin_num: 9, need_time: 1000 },
    ],
  });
  const info = LoginController.getInstance().getUserInfo();
  info.setServerTime(5000);
  info.setStage(1);
});
afterEach(() => vi.restoreAllMocks());

describe('the work model the login road fills', () => {
  it('work: one entry per work of the stage, the income a second, and the changes of a money synchronisation', () => {
    const tips: string[] = [];
    vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
    const model = WorkingController.getInstance().getModel();
    model.setWorkInfo({ a: { work_id: 1, lv: 2, time: 10, add: 150 }, outlineMoney: 3, b: { work_id: 9, lv: 1 } });
    expect(model.works).toEqual([new WorkInfo(1, 1, 2, 10, 150), new WorkInfo(2, 1, 0, 5000, 100)]);
    // floor(6 × 150 / 100 / 2) for work 1; work 2 has no level yet.
    expect(model.getPerSecondWorkMoney()).toBe(4);
    const updates: unknown[] = [];
    EventCenter.getInstance().on(EventId.UpdateWorkInfo, updates, (w: unknown) => updates.push(w));
    model.updateWorkInfo({ work_id: 2, lv: 1, time: 20, add: 200 });
    model.updateWorkInfo({ work_id: 8, lv: 5 });
    expect(tips).toEqual(['打工收益提升了，快去看看吧~']);
    expect(updates).toEqual([new WorkInfo(2, 1, 1, 20, 200)]);
    expect(model.getPerSecondWorkMoney()).toBe(4 + 14);
  });

  it('work: reports 1 coin a second when nothing earns yet', () => {
    const model = WorkingController.getInstance().getModel();
    model.setWorkInfo({});
    expect(model.getPerSecondWorkMoney()).toBe(1);
  });
});
