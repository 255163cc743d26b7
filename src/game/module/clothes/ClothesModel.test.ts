/*
 * Checks the client's wardrobe data against a small catalogue: which clothes can be claimed, how
 * login data and pushes change the records and invite answers, and how the catalogue adapts to a
 * platform without invites. Data enters through `setClothesData` for a login or through the update
 * methods for a push, and is read back through the model's queries. The player's totals and stage
 * come from the login controller's user record, so the setup fixes them before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { ConfigManager } from '../../core/ConfigManager';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { SdkManager } from '../../platform/SdkManager';
import { ClothesController } from './ClothesController';

const ROWS = [
  { id: 10001, stage_id: 1, purchase_type: 0, condition: 0 },
  { id: 10002, stage_id: 1, purchase_type: 1, condition: 0 },
  { id: 10003, stage_id: 1, purchase_type: 2, condition: 300000 },
  { id: 10004, stage_id: 1, purchase_type: 1, condition: 120 },
  { id: 10005, stage_id: 1, purchase_type: 5, condition: 3 },
  { id: 10006, stage_id: 1, purchase_type: 4, condition: 15 },
  { id: 10007, stage_id: 1, purchase_type: 3, condition: 2 },
  { id: 20006, stage_id: 2, purchase_type: 6, condition: 0 },
];
const user = () => LoginController.getInstance().getUserInfo();
const model = () => ClothesController.getInstance().getModel();
/**
 * A record as the server sends it: the stage is called `stage`, and without a `uid`
 * `setClothesData` would skip the entry.
 */
const rec = (clothes_id: number, own: number, num: number) => ({ uid: 7, clothes_id, stage: 1, own, num });

beforeEach(() => {
  Singleton.resetAllForTests();
  // `initCfg` overwrites `purchase_type` in the rows it is given, so copies keep `ROWS` unchanged
  // for the next test.
  useTables({ clothes_type: ROWS.map((r) => ({ ...r })) });
  user().setStage(1);
  user().setChip(0);
  user().setMoney(0);
});

describe('the claim rule', () => {
  // Totals not named by a case stay 0 from the setup. The limit is inclusive: 120 fragments pay
  // for a condition of 120, 119 do not. A missing record counts as 0 progress, and the owned item
  // with 15 of 15 still passes because the rule leaves ownership to its callers.
  it.each([
    ['free fragment clothes with no fragments', 10002, {}, [], true],
    ['fragment clothes one short', 10004, { chip: 119 }, [], false],
    ['fragment clothes paid exactly', 10004, { chip: 120 }, [], true],
    ['coin clothes', 10003, { money: 300000 }, [], true],
    ['sign-in clothes without a record', 10005, {}, [], false],
    ['sign-in clothes counted up', 10005, {}, [rec(10005, 0, 3)], true],
    ['owned video clothes whose count still meets the condition', 10006, {}, [rec(10006, 1, 15)], true],
    ['weekend clothes', 20006, { chip: 999 }, [], false],
    ['default clothes', 10001, { chip: 999 }, [], false],
    ['an id not in the table', 99999, { chip: 999 }, [], false],
  ])('%s', (_name, id, counts: { chip?: number; money?: number }, records, can) => {
    if (counts.chip !== undefined) user().setChip(counts.chip);
    if (counts.money !== undefined) user().setMoney(counts.money);
    // The index keys are arbitrary: a record is recognised by its `uid` and clothes id, and only
    // the key `friend` has a meaning.
    model().setClothesData(Object.fromEntries(records.map((r, i) => [i, r])));
    expect(model().getClothesIsCanGet(id)).toBe(can);
  });
});

describe('the login data and the pushes', () => {
  it('merges records, keeps what the data omits, and skips entries without uid or clothes id', () => {
    const events = vi.spyOn(EventCenter.getInstance(), 'event');
    // Only a and d survive: b lacks a `uid` and c has clothes id 0. The second load names 10005
    // alone, so its count goes from 1 to 2 while 10004 stays.
    model().setClothesData({ a: rec(10005, 0, 1), b: { clothes_id: 10006, own: 1 }, c: { uid: 7, clothes_id: 0 }, d: rec(10004, 2, 0) });
    model().setClothesData({ a: rec(10005, 0, 2) });
    expect(model().clothesInfo.map((c) => [c.clothes_id, c.own, c.num, c.stage_id])).toEqual([
      [10005, 0, 2, 1],
      [10004, 2, 0, 1],
    ]);
    // One refresh per load, not per record, because `setClothesData` merges the records with
    // firing switched off.
    expect(events.mock.calls.filter(([id]) => id === EventId.RefreshClothes)).toHaveLength(2);
    // own 2 is not owned, yet counted among the owned clothes.
    expect(model().getClothesIsOwn(10004)).toBe(false);
    expect(model().getOwnClothesNum()).toBe(1);
    // A push needs no `uid`. The first call appends 10006 and the second updates that same record,
    // so the owned count rises from 1 to 2, not 3.
    model().updateClothesData({ clothes_id: 10006, own: 1, num: 0 });
    model().updateClothesData({ clothes_id: 10006, own: 1, num: 4 });
    expect(model().getClothesInfoByClotheId(10006)).toMatchObject({ own: 1, num: 4 });
    expect(model().getOwnClothesNum()).toBe(2);
  });

  it('replaces the invite answers: an item the new "friend" map omits loses its answers', () => {
    const answer = (clothes_id: number, friend_id: number) => ({ clothes_id, friend_id, friend_face: '' });
    // The `friend` entry has no `uid`, so it is taken as the answer map. Unlike records, the map
    // is replaced whole, which is why 10007 disappears with the second load.
    model().setClothesData({ friend: { 10007: { 5: answer(10007, 5) }, 10008: { 6: answer(10008, 6) } } });
    model().setClothesData({ friend: { 10008: { 6: answer(10008, 6) } } });
    expect(model().getClothesInviteInfoByClothesId(10007)).toBeNull();
    model().updateClothesInviteInfo(answer(10009, 8));
    // Answers are keyed by friend id, so friend 8's second answer takes the place of the first
    // instead of adding an entry.
    model().updateClothesInviteInfo({ ...answer(10009, 8), friend_face: 'https://f/8.png' });
    expect(Object.values(model().getClothesInviteInfoByClothesId(10009) ?? {})).toEqual([{ clothes_id: 10009, friend_id: 8, friend_face: 'https://f/8.png' }]);
  });
});

describe('the catalogue on a platform without invites', () => {
  it('reads invitation clothes as sign-in clothes from the first data on, also after a reset', () => {
    SdkManager.getInstance().getSdk().haveInvite = false;
    // Reads the table directly rather than the model, since the other screens see the change there
    // too.
    const kind = () => ConfigManager.getInstance().getDataByType('clothes_type', 'id', 10007)?.purchase_type;
    // Still 3 at this point, because the catalogue is adapted by the first `setClothesData` and
    // not when the model is created.
    expect(kind()).toBe(3);
    model().setClothesData({});
    expect(kind()).toBe(5);
    // `reset` clears records and answers but leaves `isInitCfg` set; the changed row stays in the
    // table, so the kind remains 5.
    model().reset();
    model().setClothesData({});
    expect(kind()).toBe(5);
    expect(model().isInitCfg).toBe(true);
  });

  it('leaves the catalogue alone where invites exist', () => {
    SdkManager.getInstance().getSdk().haveInvite = true;
    model().setClothesData({});
    expect(ConfigManager.getInstance().getDataByType('clothes_type', 'id', 10007)?.purchase_type).toBe(3);
  });
});

describe('stage defaults, stage and sign-in', () => {
  it('answers the default of a stage, 0 for stages without clothes', () => {
    // Stage 2 has a row, but not a default one, and stages 7 and 8 have no rows; both situations
    // answer 0.
    expect([1, 2, 7, 8].map((s) => model().getDefaultClothesByStageId(s))).toEqual([10001, 0, 0, 0]);
    expect([model().getClothesIsCurStage(10002), model().getClothesIsCurStage(20006), model().getClothesIsCurStage(99999)]).toEqual([true, false, false]);
    // An unset sign-in counts as still available; only the value 1 marks it as used.
    expect(model().getIsCanClothesSign()).toBe(true);
    user().setClothesSign(1);
    expect(model().getIsCanClothesSign()).toBe(false);
  });
});
