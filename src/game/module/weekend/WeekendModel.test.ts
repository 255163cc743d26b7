/*
 * Checks how the weekend model derives its puzzle and invite states, and how packets change the
 * model, the user data and the popups. setUp builds a small world with its own tables and wires
 * WeekendLinks to two lists, the completed events and the owned clothes, which decide the current
 * puzzle and clothes. Tips, opened views and sent packets are caught in arrays instead of taking
 * effect. Packets go in through the controller's PacketHandler, so the route filter is tested
 * along with the replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { ON_EVENT_CHIP_WEEK, ON_INVITE_WEEK_DATA, WeekendRoutes } from '../../../protocol/routes/WeekendRoutes';
import { GameConfig } from '../../boot/GameConfig';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LocalDataManager } from '../../core/LocalDataManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { WorkingController } from '../working/WorkingController';
import { WeekendController } from './WeekendController';
import { WeekendLinks } from './WeekendLinks';
import { TIP_BAD_ID, TIP_FAILED, TIP_NEW_CLOTHES } from './WeekendMessageHandler';
import { WeekendRewardState as S } from './WeekendRewardState';

/**
 * Two puzzles, tied to events 529 and 530, each with nine fragment names.
 */
const PUZZLES = [1, 2].map((i) => ({ id: i, event_friends_id: 528 + i, img_puzzle: `zmxd${i}.jpg`, fragment: Array.from({ length: 9 }, (_, k) => `zmxd${i}_0${k + 1}.jpg`).join(',') }));
/**
 * Each of the four clothes rows asks for three invitees.
 */
const CLOTHES = [10006, 20006, 30006, 40006].map((c, i) => ({ id: i + 1, num: 3, clothes_id: c }));

let world: ViewWorld;
let tips: string[];
let opened: unknown[][];
let sent: { route: string; msg: unknown }[];

/**
 * Sets up a world in which the listed events are done and the listed clothes owned. The controller
 * is fetched last, when tables, links and spies are all in place.
 */
function setUp(done: number[] = [], owned: number[] = []): WeekendController {
  world = makeViewWorld();
  GameConfig.init();
  useTables({
    weekend_puzzle_activity: PUZZLES,
    weekend_clothes: CLOTHES,
    weekend_exchange: [{ id: 2, stage_id: 1, cost_type: 3, cost: 1, type: 8888, item_id: 0, num: 100, exchange_max: 10, tag: '' }],
    illustration_type: [{ id: 701, illustration_type: 0, event_friends_id: 529, desc: '周末活动限定' }],
  });
  WeekendLinks.wire({ eventDone: (id) => done.includes(id), ownsClothes: (id) => owned.includes(id) });
  const user = LoginController.getInstance().getUserInfo();
  user.setWeekChip(0);
  user.setWeekInvite(0);
  tips = [];
  opened = [];
  sent = [];
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  // The callback argument is left out of the record, so the tests compare just the view id and the
  // values passed to it.
  vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id: number, _cb?: unknown, ...args: unknown[]) => void opened.push([id, ...args]));
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  // A fixed income makes the coin offer predictable: num 100 times 3 is 300.
  vi.spyOn(WorkingController.getInstance().getModel(), 'getPerSecondWorkMoney').mockReturnValue(3);
  const c = WeekendController.getInstance();
  c.init();
  return c;
}

afterEach(async () => {
  vi.restoreAllMocks();
  // The links are static and would otherwise carry this test's lists into the next one.
  WeekendLinks.reset();
  await endViewWorld(world);
});

/**
 * Numbers the fragments from 1, so chips(529, 3) gives fragments 1, 2 and 3 of event 529.
 */
const chips = (event: number, n: number) => Array.from({ length: n }, (_, k) => ({ event_id: event, event_chip: k + 1 }));

describe('the weekend model', () => {
  // Columns are the case name, completed events, fragment data, week chip, expected state and
  // expected puzzle id. The week chip outranks the fragments: with 1 set, two fragments are enough
  // for received. When both events are done, the last puzzle stays current and the state is the
  // limit.
  it.each([
    ['eight fragments collect', [], { '529': chips(529, 8) }, 0, S.Process, 1],
    ['the ninth can be claimed', [], { '529': chips(529, 9) }, 0, S.CanReceive, 1],
    ['a claimed puzzle is received whatever the fragments', [], { '529': chips(529, 2) }, 1, S.Received, 1],
    ['with event 529 done the second puzzle is current', [529], { '530': chips(530, 9) }, 0, S.CanReceive, 2],
    ['with both done the state is the limit', [529, 530], {}, 0, S.Limit, 2],
  ])('puzzle: %s', (_n, done, data, weekChip, state, row) => {
    const m = setUp(done).getModel();
    LoginController.getInstance().getUserInfo().setWeekChip(weekChip);
    let heard = 0;
    EventCenter.getInstance().on(EventId.WEEKEND_PUZZLE_UPDATE, world, () => heard++);
    m.initWeekendPuzzleData(data);
    // The final 1 means that loading the data announces the update exactly once.
    expect([m.getWeekendPuzzleState(), m.getCurWeekendPuzzle()?.id, heard]).toEqual([state, row, 1]);
  });

  // Rows are passed over while their clothes are owned, so owning 10006 makes row 2 current. A
  // claim in this week outranks the limit: the last two cases own the same clothes and differ only
  // in the week invite.
  it.each([
    ['10006 owned: the second clothes', [10006], 0, S.Process, 2],
    ['all owned: the limit', [10006, 20006, 30006, 40006], 0, S.Limit, 4],
    ['claimed this week: received', [10006, 20006, 30006, 40006], 3, S.Received, 4],
  ])('clothes: %s', (_n, owned, weekInvite, state, row) => {
    const m = setUp([], owned).getModel();
    LoginController.getInstance().getUserInfo().setWeekInvite(weekInvite);
    m.setWeekendClothesInfo([]);
    expect([m.getWeekendInviteState(), m.getCurInviteClothes()?.id]).toEqual([state, row]);
  });

  it('counts invitees with a vid only; three of them can be claimed', () => {
    const m = setUp().getModel();
    // The middle entry has no vid, so three entries count as two invitees, one short of the three
    // needed. The push below brings the third.
    m.setWeekendClothesInfo([{ vid: 1, face: '' }, { face: 'x' }, { vid: 2, face: '' }]);
    expect([m.getWeekendInviteInfo().length, m.getWeekendInviteState()]).toEqual([2, S.Process]);
    WeekendController.getInstance().PacketHandler(ON_INVITE_WEEK_DATA, { vid: 3, face: '' });
    expect(m.getWeekendInviteState()).toBe(S.CanReceive);
  });

  it('a repeated fragment push opens the popup again and leaves the list as it was', () => {
    const c = setUp();
    c.PacketHandler(ON_EVENT_CHIP_WEEK, { event_id: 529, event_chip: 4 });
    c.PacketHandler(ON_EVENT_CHIP_WEEK, { event_id: 529, event_chip: 4 });
    // Fragment 4 is listed once after two identical pushes, while the popup opens for both.
    expect([c.getModel().getWeekendPuzzleInfoById(529), opened]).toEqual([[4], [[ViewId.WeekendFragmentReward, 4], [ViewId.WeekendFragmentReward, 4]]]);
  });

  it('the day’s first visit is marked once, under the character id before the key text', () => {
    const m = setUp().getModel();
    LoginController.getInstance().getUserInfo().character_id = 9;
    let heard = 0;
    EventCenter.getInstance().on(EventId.WEEKEND_FIRST_RED, world, () => heard++);
    expect(m.getIsTodayFirstRed()).toBe(true);
    m.setTodayFirstRedComplete();
    m.setTodayFirstRedComplete();
    // Two calls raise one event, so the second finds the day already marked. The stored key joins
    // character id 9 and the key text.
    expect([m.getIsTodayFirstRed(), heard, LocalDataManager.getInstance().getData('9NOTICE_SIGN') !== null]).toEqual([false, 1, true]);
  });
});

describe('the weekend messages', () => {
  it('sends an exchange only with an id, then takes coins, stars and the count from its reply with the coin tip', () => {
    const c = setUp();
    const msg = c.getMsg();
    msg.reqExchange(0);
    // The refused call leaves a tip and no packet, which is why the final count of tips is two and
    // not one.
    expect([tips, sent]).toEqual([[TIP_BAD_ID], []]);
    msg.reqExchange(2);
    c.PacketHandler(WeekendRoutes.EXCHANGE, { code: 200, money: 500, star: 4 });
    const user = LoginController.getInstance().getUserInfo();
    // The count of 1 shows that the first exchange of an offer starts its record at 1, not 0.
    expect([sent, user.getMoney(), user.getStar(), c.getModel().getExchangeTimesInfoById(2), tips.length]).toEqual([[{ route: WeekendRoutes.EXCHANGE, msg: { id: 2 } }], 500, 4, 1, 2]);
  });

  it('the week reward opens the clothes photo; a refused reply of its own tips and changes nothing; another feature’s refusal shows nothing here', () => {
    const c = setUp();
    c.PacketHandler(WeekendRoutes.WEEK_REWARD, { code: 200, week_invite: 1, event: 529 });
    // Event 529 leads to illustration row 701 through its event_friends_id, and the written week
    // invite turns the state into received.
    expect([tips, opened, c.getModel().getWeekendInviteState()]).toEqual([[TIP_NEW_CLOTHES], [[ViewId.OutStory, expect.objectContaining({ id: 701 })]], S.Received]);
    // This route belongs to the feature, so it adds the failure tip, but its week chip of 2 is not
    // stored. The next two routes are foreign and add nothing.
    c.PacketHandler(WeekendRoutes.WEEK_CHIP, { code: 5003, week_chip: 2 });
    c.PacketHandler('game.friendHandler.reqFriendData', { code: 5006 });
    c.PacketHandler('onFriend', { code: 500 });
    expect([tips, LoginController.getInstance().getUserInfo().getWeekChip()]).toEqual([[TIP_NEW_CLOTHES, TIP_FAILED], 0]);
  });
});
