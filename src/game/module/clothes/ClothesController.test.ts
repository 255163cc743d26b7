/*
 * Drives the wardrobe controller from both ends: the tests call its request methods, hand made-up
 * server bodies to `PacketHandler`, then look at the tips, opened views, fired events and player
 * record that result. Sending, tips and view opening are replaced by recorders, so nothing reaches
 * a server, while events are recorded and still delivered. The recorders are shared arrays,
 * emptied in the setup, which also renews the singletons, the small catalogue and the starting
 * totals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { ClothesPurchaseType } from '../../core/enum/ClothesPurchaseType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { Singleton } from '../../core/Singleton';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { ClothesController } from './ClothesController';
import { ClothesLinks } from './ClothesLinks';

const ADD = 'game.clothesHandler.reqAddNum';
const GET = 'game.clothesHandler.reqGetClothes';
const CHANGE = 'game.clothesHandler.reqChangeClothes';
const PHOTO = { id: 80, illustration_type: 1, event_friends_id: 2001 };
let sent: { route: string; msg: unknown }[];
let tips: string[];
let opened: { id: number; args: unknown[] }[];
let fired: { id: EventId; args: unknown }[];
/**
 * Looked up on every call because the setup discards the singletons; a constant would keep the
 * instance of an earlier test.
 */
const user = () => LoginController.getInstance().getUserInfo();
const c = () => ClothesController.getInstance();

beforeEach(() => {
  Singleton.resetAllForTests();
  useTables({
    clothes_type: [
      { id: 10001, stage_id: 1, purchase_type: 0, condition: 0 },
      { id: 10002, stage_id: 1, purchase_type: 1, condition: 0 },
      { id: 10005, stage_id: 1, purchase_type: 5, condition: 3 },
    ],
    illustration_type: [PHOTO],
  });
  user().setStage(1);
  // The totals are the baseline of the reply tests: a refusal must leave 10 chips, and 10001
  // counts as the clothes already worn.
  user().setChip(10);
  user().setMoney(500);
  user().setClothesId(10001);
  c().init();
  sent = [];
  tips = [];
  opened = [];
  fired = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id: number, _cb?: unknown, ...args: unknown[]) => void opened.push({ id, args }));
  const events = EventCenter.getInstance();
  // The real method has to be bound before the spy replaces it; bound afterwards, `fire` would
  // call the spy and recurse without end.
  const fire = events.event.bind(events);
  vi.spyOn(events, 'event').mockImplementation((id: EventId, args?: unknown) => {
    fired.push({ id, args });
    fire(id, args);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // `ClothesLinks` keeps its entries in a static field of its own, so a guide wired by one test
  // would still answer in the next.
  ClothesLinks.reset();
});

describe('progress replies', () => {
  // The reply bodies hold only a code, so the controller tells the two kinds apart by the type it
  // stored with the request; the request must therefore come first.
  it.each([
    ['a sign-in uses up today’s sign-in', ClothesPurchaseType.BySign, 1],
    ['a video leaves the sign-in', ClothesPurchaseType.ByAd, undefined],
  ])('%s', (_name, type, sign) => {
    const mask = LoadingMask.getInstance();
    c().reqAddNum(10005, type);
    expect(sent).toEqual([{ route: ADD, msg: { clothes_id: 10005, type } }]);
    expect(mask.isShown).toBe(true);
    c().PacketHandler(ADD, { code: 200 });
    expect([tips, user().getClothesSign(), mask.isShown]).toEqual([['进度增加了'], sign, false]);
  });

  it('a refused sign-in shows nothing and keeps the sign-in', () => {
    c().reqAddNum(10005, ClothesPurchaseType.BySign);
    c().PacketHandler(ADD, { code: 5908 });
    // The failed code returns before the tip and the sign-in, but the mask still goes, because
    // `PacketHandler` hides it after the switch.
    expect([tips, user().getClothesSign(), LoadingMask.getInstance().isShown]).toEqual([[], undefined, false]);
  });
});

describe('claim replies', () => {
  it('applies the totals, tips and opens the photo whose friends event the reply names', () => {
    c().reqGetClothes(10002);
    // Chips and money arrive as new totals, not differences: 10 becomes 3 and 500 becomes 400.
    // Event 2001 then finds row 80 through `event_friends_id`.
    c().PacketHandler(GET, { code: 200, chip: 3, money: 400, event: 2001 });
    expect([user().getChip(), user().getMoney(), tips]).toEqual([3, 400, ['购买成功！']]);
    expect(opened).toEqual([{ id: ViewId.OutStory, args: [PHOTO] }]);
  });

  // The cases leave `retGetClothes` at different points: a refusal before the totals, an absent
  // event (read as 0) after them, the guide before the tip, and 9999 after the tip, as no row
  // matches. A chip total of 0 is a real value and must replace the 10.
  it.each([
    ['during the wardrobe guide: the totals only', true, { code: 200, chip: 0, money: 500, event: 2001 }, []],
    ['an event without a photo row: the tip only', false, { code: 200, chip: 0, event: 9999 }, ['购买成功！']],
    ['no event: no tip', false, { code: 200, chip: 0 }, []],
    ['a refusal: nothing', false, { code: 5012, chip: 99 }, []],
  ])('%s', (_name, guide, body, tipsSeen) => {
    ClothesLinks.wire({ funcGuidePlaying: (bit) => guide && bit === 4 });
    c().reqGetClothes(10002);
    c().PacketHandler(GET, body);
    expect([user().getChip(), tips, opened]).toEqual([body.code === 200 ? 0 : 10, tipsSeen, []]);
    expect(LoadingMask.getInstance().isShown).toBe(false);
  });
});

describe('wearing replies', () => {
  it('a change to the worn id refreshes the wardrobe without dressing the child again', () => {
    c().reqChangeClothes(10001);
    // The id is the one already worn, so `WearClothes` stays silent; the refresh comes from the
    // controller, which fires it after an accepted change whatever the id.
    c().PacketHandler(CHANGE, { code: 200, clothes_id: 10001 });
    expect(tips).toEqual(['换装成功！']);
    expect(fired.map((f) => f.id)).toContain(EventId.RefreshClothes);
    expect(fired.map((f) => f.id)).not.toContain(EventId.WearClothes);
  });

  it('a new id dresses the child, then refreshes; a refusal tips and keeps the clothes', () => {
    // No request is needed first, since this reply names its own clothes id.
    c().PacketHandler(CHANGE, { code: 200, clothes_id: 10002 });
    expect(user().getClothesId()).toBe(10002);
    const ids = fired.map((f) => f.id);
    expect(ids.indexOf(EventId.WearClothes)).toBeLessThan(ids.indexOf(EventId.RefreshClothes));
    c().PacketHandler(CHANGE, { code: 500, clothes_id: 10005 });
    expect([user().getClothesId(), tips]).toEqual([10002, ['换装成功！', '换装失败，请稍后再试！']]);
  });
});

describe('pushes', () => {
  it('drop a record or an answer without its ids, and apply the rest', () => {
    const m = c().getModel();
    // Absent ids and 0 both read as 0, so these three are dropped before the model and cause no
    // refresh.
    c().PacketHandler('onClothes', { own: 1, num: 2 });
    c().PacketHandler('onClothes', { clothes_id: 0, own: 1 });
    c().PacketHandler('onClothesInv', { clothes_id: 10005, friend_face: '' });
    expect([m.clothesInfo, m.clothesInviteInfo, fired]).toEqual([[], {}, []]);
    c().PacketHandler('onClothes', { clothes_id: 10005, own: 0, num: 2 });
    c().PacketHandler('onClothesInv', { clothes_id: 10005, friend_id: 77, friend_face: '' });
    expect(m.getClothesInfoByClotheId(10005)).toMatchObject({ own: 0, num: 2 });
    expect(Object.keys(m.getClothesInviteInfoByClothesId(10005) ?? {})).toEqual(['77']);
    expect(fired.filter((f) => f.id === EventId.RefreshClothes)).toHaveLength(2);
  });
});
