/*
 * Drives the controller from both ends: a request method is called, a stub captures the outgoing
 * packet, and a handwritten reply is pushed into `PacketHandler`. The effects are then read from
 * the build model and from the user's coins, flowers and attributes. The controller charges a
 * reply in the kind of the last purchase sent, so a case that checks a charge must send its
 * request first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { GameUtils } from '../../core/GameUtils';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { PurchaseType } from '../../core/enum/PurchaseType';
import { DecorationController } from './DecorationController';
import { DecorationLinks } from './DecorationLinks';

let sent: { route: string; msg: unknown }[];
let tips: string[];
const user = () => LoginController.getInstance().getUserInfo();
const c = () => DecorationController.getInstance();

beforeEach(() => {
  useTables({
    decorate_type: [
      { id: 1, stage_id: 1, build_id: 10004, type: 1, lv: 4, purchase_type: 2, cost: 13500 },
      { id: 2, stage_id: 1, build_id: 20003, type: 2, lv: 1, purchase_type: 1, cost: 200 },
      { id: 3, stage_id: 1, build_id: 30001, type: 3, lv: 1, purchase_type: 3, cost: 5 },
    ],
  });
  // The stage comes before `setBuildInfo`, because the model builds its list from the table rows
  // of the user's current stage.
  user().setStage(1);
  user().setMoney(1000);
  user().setFlower(50);
  c().init();
  c().getModel().setBuildInfo([{ build_id: 10004, lv: 3 }]);
  sent = [];
  tips = [];
  // Packets stop here and are recorded, so a reply arrives only when a case calls `PacketHandler`
  // itself.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The guide case wires `guideRunning` to true; left in place, it would silence the purchase tip
  // in later cases.
  DecorationLinks.reset();
});

describe('the decoration replies', () => {
  it('a video-paid level sends cost 0 and kind 2 and changes no money; the level, build count and tip follow', () => {
    const close = vi.spyOn(ViewManager.getInstance(), 'close');
    // The request carries the level the build has now, 3; the reply brings the new one, 4.
    c().reqAddBuildLv(0, PurchaseType.Ad, 10004, 3);
    expect(sent).toEqual([{ route: 'game.roomHandler.reqAddBuildLv', msg: { cost: 0, cost_type: 2, build_id: 10004, lv: 3 } }]);
    c().PacketHandler('game.roomHandler.reqAddBuildLv', { code: 200, cur_road_blocks: { build_id: 10004, lv: 4 }, result: { money: 0, build_num: 7 } });
    expect([c().getModel().getBulidLv(10004), user().getMoney(), user().getBuildNum(), tips]).toEqual([4, 1000, 7, ['购买成功']]);
    expect(close).toHaveBeenCalledWith(ViewId.Decoration);
  });

  it('a flower purchase takes the charged amount off the flowers, not the coins', () => {
    c().reqAddBuildLv(5, PurchaseType.Flower, 10004, 3);
    // The charge follows the reply, not the request: 5 was asked, 12 is reported, so 50 flowers
    // become 38.
    c().PacketHandler('game.roomHandler.reqAddBuildLv', { code: 200, cur_road_blocks: { build_id: 10004, lv: 4 }, result: { money: 12, build_num: 1 } });
    expect([user().getFlower(), user().getMoney()]).toEqual([38, 1000]);
  });

  it('3005 tips "金币不足" and changes nothing, on every route', () => {
    for (const route of ['game.roomHandler.reqAddBuildLv', 'game.roomHandler.reqBuyLearn', 'game.roomHandler.reqBuyExp']) {
      // The refused reply still carries level 5 and an amount of 999, so a handler that applied
      // the data before checking the code would fail here.
      c().PacketHandler(route, { code: 3005, cur_road_blocks: { build_id: 10004, lv: 5, buy: 3 }, result: { money: 999 } });
    }
    // A code that is neither success nor 3005 ends without a tip, so the list stays at three.
    c().PacketHandler('game.roomHandler.reqBuyLearn', { code: 5907 });
    expect(tips).toEqual(['金币不足', '金币不足', '金币不足']);
    expect([c().getModel().getBulidLv(10004), user().getMoney(), user().getFlower()]).toEqual([3, 1000, 50]);
  });

  it('a study item bought during the guide shows no tip', () => {
    DecorationLinks.wire({ guideRunning: () => true });
    // An empty load still gives each build of the stage a zeroed entry, which the reply for 20003
    // can then update.
    c().getModel().setBuildInfo([]);
    c().reqBuyLearn(0, PurchaseType.Coin, 20003);
    c().PacketHandler('game.roomHandler.reqBuyLearn', { code: 200, cur_road_blocks: { build_id: 20003, lv: 1, buy: 1, used: 0, num: 0 }, result: { money: 0 } });
    expect([c().getModel().getBuildInfoByBuildId(20003)?.buy, tips]).toEqual([1, []]);
  });

  it('a gift adds its experience at once and opens the delivery with build, attribute and experience', () => {
    c().getModel().setBuildInfo([]);
    // The stubbed `open` keeps the real reward view from being built and still records its
    // arguments.
    const open = vi.spyOn(ViewManager.getInstance(), 'open').mockReturnValue(undefined);
    user().setAttr(2, 1.5);
    // Experience 10 comes before attribute 2 here, while the reward view below receives the
    // attribute first.
    c().reqBuyExp(5, PurchaseType.Flower, 30001, 10, 2);
    expect(sent[0].msg).toEqual({ cost: 5, cost_type: 3, build_id: 30001, type: 2, exp: 10 });
    c().PacketHandler('game.roomHandler.reqBuyExp', { code: 200, cur_road_blocks: { build_id: 30001, lv: 1, buy: 1 }, result: { money: 5 } });
    // Attribute 2 goes from 1.5 to 11.5 and the flowers from 50 to 45. No tip is expected, as the
    // reward view takes its place.
    expect([user().getAttr(2), user().getFlower(), c().getModel().getBuildInfoByBuildId(30001)?.buy, tips]).toEqual([11.5, 45, 1, []]);
    expect(open).toHaveBeenCalledWith(ViewId.GiftReward, undefined, 30001, 2, 10);
  });

  it('names and colours the five attributes', () => {
    // Type 6 has no table entry, so its name and colour are both empty strings.
    expect([1, 2, 3, 4, 5, 6].map((t) => c().getAttrChinese(t) + c().getAttrColor(t))).toEqual(['德#6fb8d5', '智#85ae1b', '体#ff4e57', '美#ec51b6', '劳#f2bc3b', '']);
  });
});
