import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { ClothesController } from './ClothesController';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';

beforeEach(() => {
  Singleton.resetAllForTests();
  useTables({
    clothes_type: [
      { id: 10002, stage_id: 1, purchase_type: 1 },
      { id: 10001, stage_id: 1, purchase_type: 0 },
    ],
  });
  const info = LoginController.getInstance().getUserInfo();
  info.setServerTime(5000);
  info.setStage(1);
});
afterEach(() => vi.restoreAllMocks());

describe('the wardrobe model the login road fills', () => {
  it('clothes: the stage default, and the owned clothes merged', () => {
    const model = ClothesController.getInstance().getModel();
    expect(model.getDefaultClothesByStageId(1)).toBe(10001);
    expect(model.getDefaultClothesByStageId(4)).toBe(0);
    model.setClothesData({ x: { uid: 1, clothes_id: 10002, stage: 1, own: 1, num: 0 }, friend: { 10002: [3] } });
    expect([...model.owned.keys()]).toEqual([10002]);
    expect(model.friend).toEqual({ 10002: [3] });
  });
});
