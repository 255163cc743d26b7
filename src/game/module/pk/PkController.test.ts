/*
 * Drives the PK controller and its list rows with no server: outgoing packets, tips and view
 * changes land in arrays, and replies are handed straight to PacketHandler. Each test calls setUp
 * first, since the view world, the arrays and the logged-in user are made there. The spies stand
 * on shared singletons, so a call made deep inside a controller or a row is still recorded. Time
 * moves only through clock.advance, which is what makes the resend timing countable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTable } from '../../../../test/helpers/battleHarness';
import { useTables } from '../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { clock, Event, timer } from '../../../engine';
import { ResultCode } from '../../../protocol/ResultCode';
import { BattleResult } from '../../../protocol/rules/battle/BattleResult';
import { GameConfig } from '../../boot/GameConfig';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { BasePlatform } from '../../platform/BasePlatform';
import { SdkManager } from '../../platform/SdkManager';
import { BattleController } from '../battle/BattleController';
import { PetController } from '../pet/PetController';
import { PkController, TIP_NO_PLAYER, TIP_SETTLE_FAILED, WIN_PK_RETRY_MS } from './PkController';
import { PkPlayerInfo } from './PkPlayerInfo';
import { ageText, PkItem, TIP_PK_FULL } from './runtime/PkItem';

/**
 * The character id setUp gives the logged-in user, so a list entry with id 7 is the player's own.
 */
const OWN_ID = 7;
/**
 * An opponent in the server's form, where the stage is called `stage` and not `stage_id`. The
 * overrides are spread last, so they win over the defaults.
 */
const entry = (id: number, over: Record<string, unknown> = {}) => ({ id, account: '', name: `P${id}`, son_name: '', exp: 400, face: '', flower: 3, morality: 1, wisdom: 2, physical: 3, taste: 4, labour: 5, stage: 2, sex: 1, ...over });

let world: ViewWorld;
let sent: { route: string; msg: Record<string, unknown> }[];
let tips: string[];
let opened: { id: number; args: unknown[] }[];
let closed: number[];

/**
 * Returns the controller ready for a test. The tables are put in place before anything asks for
 * the daily PK rules, because PkModel keeps the first rules it reads with the config table loaded.
 * `build` becomes the SDK name, which decides whether a row may offer the QQ friend button.
 */
function setUp(build = 'TEST'): PkController {
  world = makeViewWorld();
  GameConfig.init();
  useTables({ config: shippedTable('config'), card_type: shippedTable('card_type'), age_type: shippedTable('age_type') });
  const sdk = new BasePlatform();
  sdk.sdkName = build as BasePlatform['sdkName'];
  SdkManager.getInstance().setSdk(sdk);
  const user = LoginController.getInstance().getUserInfo();
  user.character_id = OWN_ID;
  user.setExp(800);
  user.setFightTime(0);
  sent = [];
  tips = [];
  opened = [];
  closed = [];
  // Replaced and not just watched: the route and message are recorded, and a test plays the
  // server's part itself.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg: msg as Record<string, unknown> }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  // The second argument is a callback and is left out, so `args` holds only what the view itself
  // would receive.
  vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id: number, _cb?: unknown, ...args: unknown[]) => void opened.push({ id, args }));
  vi.spyOn(ViewManager.getInstance(), 'close').mockImplementation((id: number) => void closed.push(id));
  const c = PkController.getInstance();
  c.init();
  return c;
}

beforeEach(() => vi.restoreAllMocks());
// The controller's timers go first: a win report still pending would otherwise be sent again
// during the closing 10 000 ms advance. The spies are removed before the world is ended, so that
// teardown runs on the real methods.
afterEach(() => {
  timer.clearAll(PkController.getInstance());
  vi.restoreAllMocks();
  void endViewWorld(world);
  clock.advance(10_000);
});

describe('PkController', () => {
  it('lists the opponents without the own entry and announces every list, an empty one too', () => {
    const c = setUp();
    const heard: number[] = [];
    // Records the list length at each announcement, so the array shows both how often the event
    // came and what the model held at that moment.
    EventCenter.getInstance().on(EventId.RefreshPkList, c, () => heard.push(c.getModel().getPkPlayerList().length));
    c.reqPK();
    expect(sent[0]).toEqual({ route: 'match.matchHandler.reqPK', msg: { exp: 800 } });
    // Of the ids 3, 7 and 9 the own 7 is dropped. The face of 9 is not a web address, so it
    // becomes empty.
    c.PacketHandler('match.matchHandler.reqPK', { code: 200, list: { list: [entry(3), entry(OWN_ID), entry(9, { face: 'javascript:x' })] } });
    expect(c.getModel().getPkPlayerList().map((p) => p.id)).toEqual([3, 9]);
    expect(c.getModel().getPkPlayerList()[1].face).toBe('');
    c.PacketHandler('match.matchHandler.reqPK', { code: 200, list: { list: [] } });
    // A failed reply returns before the model is touched and raises no event, which is why `heard`
    // ends at two values, 2 and then 0.
    c.PacketHandler('match.matchHandler.reqPK', { code: 5006 });
    expect(heard).toEqual([2, 0]);
  });

  it('begins a PK: the count, only the normal cards, the hub closed and the battle set up on the reply seed', () => {
    const c = setUp();
    // Stubbed so that no battle starts; only the setup handed over matters here.
    const ready = vi.spyOn(BattleController.getInstance(), 'readyBattleWithPlayer').mockImplementation(() => {});
    const times: number[] = [];
    EventCenter.getInstance().on(EventId.RefreshPkTimes, c, () => times.push(LoginController.getInstance().getUserInfo().getFightTime() ?? -1));
    const p = PkPlayerInfo.fromEntry(entry(3, { exp: 1107 }));
    // The reply does not name the opponent. The controller remembers `p` in its model here and
    // takes it from there when the reply arrives.
    c.reqBeginPK(p);
    expect(sent[0]).toEqual({ route: 'game.cardHandler.reqBeginPK', msg: { id: 3 } });
    // Both records have type 2, not the normal type, so the opponent's hand is empty in the battle
    // setup below.
    c.PacketHandler('game.cardHandler.reqBeginPK', { code: 200, fight_num: 4, seed: 99, cur_road_blocks: [{ card_id: 1, type: 2, num: 1 }, { card_id: 93, type: 2, num: 1 }] });
    expect(times).toEqual([4]);
    expect(closed).toEqual([ViewId.FriendIndexLayer]);
    expect(ready).toHaveBeenCalledWith({ name: 'P3', sex: 1, exp: 1107, cards: [], seed: 99 });
    // A second call replaces the hand. Card 6 appears once although its `num` is 2, because a
    // record adds its id once whatever its count, and card 1 is left out for its type.
    p.addCards([{ card_id: 6, type: 1, num: 2 }, { card_id: 1, type: 2, num: 1 }, { card_id: 7, type: 1, num: 1 }]);
    expect(p.cards).toEqual([6, 7]);
  });

  it('refuses to begin without an opponent, with its tip, and gives the screen back at once', () => {
    const c = setUp();
    const hide = vi.spyOn(LoadingMask.getInstance(), 'hideLoading');
    c.reqBeginPK(null);
    // Nothing is sent, so no reply could lift the loading mask; the single hideLoading call is the
    // refusal's own.
    expect([sent, tips, hide.mock.calls.length]).toEqual([[], [TIP_NO_PLAYER], 1]);
  });

  it('resends a won PK every 1500 ms until a reply, applies it once and drops a crossing one', () => {
    const c = setUp();
    const pet = vi.spyOn(PetController.getInstance(), 'setBattleReward');
    c.reqWinPK(2);
    // The first report goes out at once and the timer repeats it at 1500 and 3000 ms, which makes
    // three.
    clock.advance(WIN_PK_RETRY_MS * 2);
    expect(sent.map((s) => [s.route, s.msg.double])).toEqual([0, 1, 2].map(() => ['game.cardHandler.reqWinPK', 2]));
    expect(sent[0].msg.moves).toMatchObject({ plays: [], cards: [] });
    // The two amounts go different ways: 12 is the reward kept for the result page, while `add`,
    // 5, is the number passed to the pet.
    const reply = { code: ResultCode.Success, result: [{ type: 8893, id: 0, num: 12 }], add: 5 };
    c.PacketHandler('game.cardHandler.reqWinPK', reply);
    // The first reply cleared the pending report, so this one finds none and changes nothing: one
    // pet call, one opened view, one closed.
    c.PacketHandler('game.cardHandler.reqWinPK', reply);
    clock.advance(WIN_PK_RETRY_MS * 2);
    expect(sent).toHaveLength(3);
    expect(pet.mock.calls).toEqual([[{ type: 8893, id: 0, num: 5 }]]);
    expect(BattleController.getInstance().getModel().getBattleReward()).toMatchObject({ type: 8893, num: 12 });
    expect(opened.map((o) => o.id)).toEqual([ViewId.BattleResult]);
    expect(closed).toEqual([ViewId.Battle]);
  });

  it('ends a refused win on the loss page with its tip, paying nothing', () => {
    const c = setUp();
    const director = BattleController.getInstance().getBattleDirector();
    // Starts from a win, so the loss expected at the end can only come from the refusal.
    director.setBattleResult(BattleResult.Win);
    const pet = vi.spyOn(PetController.getInstance(), 'setBattleReward');
    c.reqWinPK(1);
    c.PacketHandler('game.cardHandler.reqWinPK', { code: ResultCode.BattleInvalid });
    clock.advance(WIN_PK_RETRY_MS * 2);
    // One packet in all: the refusal arrives before the first 1500 ms are over and stops the
    // resending, just as a success does.
    expect([tips, opened.map((o) => o.id), closed, director.getBattleResult(), pet.mock.calls, sent.length]).toEqual([[TIP_SETTLE_FAILED], [ViewId.BattleResult], [ViewId.Battle], BattleResult.Lose, [], 1]);
  });
});

describe('PkItem', () => {
  // Puts a filled row on the current world's stage, so setUp must have run before it is called.
  const item = (over: Record<string, unknown> = {}) => {
    const it = world.stage.addChild(new PkItem());
    it.init(PkPlayerInfo.fromEntry(entry(3, over)));
    return it;
  };

  // The daily maximum in the shipped tables is 10. A count of 3 is gated while 4 is free again, so
  // the gate belongs to particular counts and is not a threshold.
  it.each([
    [3, '7/10', true, false, 'gate'],
    [4, '6/10', false, false, 'begin'],
    [10, '0/10', false, true, 'tip'],
  ])('with %i started: %s, marker %s, grey %s, a tap goes to the %s', (started, text, marker, grey, tap) => {
    const c = setUp();
    // Set before the row is made, because init draws the count at once.
    LoginController.getInstance().getUserInfo().setFightTime(started);
    const gate = vi.spyOn(SdkManager.getInstance().getSdk(), 'splittingProcess');
    // Stubbed, so a tap shows only where it leads and sends no packet.
    const begin = vi.spyOn(c, 'reqBeginPK').mockImplementation(() => {});
    const row = item();
    expect([row.labTimes.text, row.imgAd.visible, row.btnBattle.gray]).toEqual([text, marker, grey]);
    row.btnBattle.event(Event.CLICK);
    expect(gate.mock.calls.length).toBe(tap === 'gate' ? 1 : 0);
    // Without a host the gate grants at once, so a gated tap also begins.
    expect(begin.mock.calls.length).toBe(tap === 'tip' ? 0 : 1);
    expect(tips).toEqual(tap === 'tip' ? [TIP_PK_FULL] : []);
  });

  it('follows the day count, names the child or the parent, and shows the age', () => {
    setUp();
    const row = item({ son_name: '', name: 'Parent', exp: 1107 });
    // 1107 days are 3 × 365 = 1095 and 12 more.
    expect([row.labName.text, row.imgBB.visible, row.labAge.text]).toEqual(['Parent', true, '3岁12天']);
    // The row is not filled again: the new count reaches it through the RefreshPkTimes event.
    LoginController.getInstance().getUserInfo().setFightTime(10);
    expect(row.labTimes.text).toBe('0/10');
    // The edge of a year: 365 days leave no remainder.
    expect(ageText(365)).toBe('1岁0天');
    const child = item({ son_name: 'Kid' });
    expect([child.labName.text, child.imgBB.visible]).toEqual(['Kid', false]);
  });

  // The friend button needs the QQ build and the host's support together; the account, its third
  // condition, is filled in for each case.
  it.each([
    ['TEST', true, false],
    ['QQ', true, true],
    ['QQ', false, false],
  ])('on %s with a host button %s the QQ friend button shows: %s', (build, hostButton, shown) => {
    setUp(build);
    vi.spyOn(SdkManager.getInstance().getSdk(), 'canAddFriend').mockReturnValue(hostButton);
    const row = item({ account: 'openid-3' });
    expect(row.btnAddFriend.visible).toBe(shown);
    // The fight button moves up from 93 exactly when the friend button needs the room below it.
    expect(row.btnBattle.y < 93).toBe(shown);
  });
});
