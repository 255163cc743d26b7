/*
 * Feeds the same works and the same table rows to the server's income function and to the client's
 * working model and expects equal results. Singletons are reset before each test, and only then
 * are the tables and the user's stage set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameTables } from '../server/rules/GameTables';
import { perSecondIncome } from '../server/rules/WorkIncome';
import { Singleton } from '../src/game/core/Singleton';
import { WorkingController } from '../src/game/module/working/WorkingController';
import { LoginController } from '../src/game/net/login/LoginController';
import { useTables } from './helpers/tables';

/**
 * Work 3 has two levels with different pay and time, so a lookup that ignored the level would pick
 * the wrong row. No row has level 0, the level of the locked works.
 */
const WORK_ROWS = [
  { id: 1, stage_id: 1, work_id: 1, lv: 1, make_coin_num: 90, need_time: 3000 },
  { id: 2, stage_id: 1, work_id: 2, lv: 1, make_coin_num: 7, need_time: 1000 },
  { id: 3, stage_id: 1, work_id: 3, lv: 1, make_coin_num: 33, need_time: 7000 },
  { id: 4, stage_id: 1, work_id: 3, lv: 2, make_coin_num: 61, need_time: 9000 },
];

beforeEach(() => {
  Singleton.resetAllForTests();
  useTables({ work_type: WORK_ROWS });
  const info = LoginController.getInstance().getUserInfo();
  info.setServerTime(5000);
  info.setStage(1);
});

describe('client and server income a second', () => {
  it.each([
    ['one work at 140 %', [{ work_id: 1, lv: 1, add: 140 }]],
    ['three works at odd percents', [{ work_id: 1, lv: 1, add: 133 }, { work_id: 2, lv: 1, add: 115 }, { work_id: 3, lv: 2, add: 170 }]],
    ['locked works only', [{ work_id: 1, lv: 0, add: 100 }, { work_id: 2, lv: 0, add: 100 }]],
  ])('agree for %s', (_name, works) => {
    const tables = GameTables.of({ work_type: WORK_ROWS });
    const server = perSecondIncome(tables, 1, works.map((w) => ({ ...w, stage: 1, time: 0 })));
    const model = WorkingController.getInstance().getModel();
    model.setWorkInfo(Object.fromEntries(works.map((w, i) => [String(i), { ...w, time: 0 }])));
    expect(model.getPerSecondWorkMoney()).toBe(server);
  });

  it('both give 41 for 90 coins every 3000 ms at 140 %', () => {
    const model = WorkingController.getInstance().getModel();
    model.setWorkInfo({ a: { work_id: 1, lv: 1, time: 0, add: 140 } });
    // Worked exactly, 90 * 1.4 / 3 is 42, yet 41 is expected, so an arithmetically equal rewrite
    // of the formula can fail here. The server's side rests on the first case above, which uses
    // the same work.
    expect(model.getPerSecondWorkMoney()).toBe(41);
  });
});
