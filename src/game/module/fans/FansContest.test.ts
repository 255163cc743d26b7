/*
 * Follows the fan contest from its dates through paging, voting and ad likes to the final podium.
 * `setUp` builds the world for a given day and returns the controller; `openPage` then puts a page
 * on the stage and feeds it the vote data as a server reply. Packets, tips and icon bursts are
 * recorded in shared arrays that `setUp` empties, so each test has to call it before anything
 * else. Server answers are passed straight to the controller's packet handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pngHeader } from '../../../../test/fixtures/imageBytes';
import { flushPromises } from '../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { clock, Event } from '../../../engine';
import { FansRoutes } from '../../../protocol/routes/FansRoutes';
import { GameConfig } from '../../boot/GameConfig';
import { IconBurstEffect } from '../../core/effect/IconBurstEffect';
import { GameUtils } from '../../core/GameUtils';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { ActivityOpenState } from '../activity/ActivityOpenState';
import { DailyFansPage, EMPTY_NAME, periodDate } from './DailyFansPage';
import { FansController } from './FansController';
import { TIP_NO_LIKES, VOTE_OFF, VOTE_ON, type FansItem } from './FansItem';

/**
 * First and last day of the contest, and both belong to it, as the dated cases below confirm.
 */
const PERIOD = { id: 66, data1: 20200709, data2: 20200809 };
const work = (id: number, name = `w${id}`) => ({ id, session: 1, player_name: name, img: `01_player${id}.jpg` });

let world: ViewWorld;
let sent: { route: string; msg: unknown }[];
let tips: string[];
let bursts: number[];

function setUp(day: string, works = [work(1), work(2), work(3), work(4), work(5)], likes = 2): FansController {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  // The extra work belongs to session 2 and must not be listed. If it were, the second page would
  // hold two cells instead of one.
  useTables({ config: [{ id: 65, data1: 1, data2: 0 }, PERIOD], fan_works: [...works, { id: 99, session: 2, player_name: 'old', img: 'x.jpg' }] });
  const user = LoginController.getInstance().getUserInfo();
  // Without a zone the text is read as local time, and noon keeps the date well away from midnight
  // on either side.
  user.setServerTime(new Date(day + 'T12:00:00').getTime());
  user.setLikeNum(likes);
  user.setAdLikeNum(0);
  sent = [];
  tips = [];
  bursts = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  // The cap of 20 is applied by this mock, so a rise of 27 is recorded as 20.
  vi.spyOn(IconBurstEffect.getInstance(), 'createIcons').mockImplementation((_t, _i, n) => void bursts.push(Math.min(n ?? 0, 20)));
  const c = FansController.getInstance();
  c.init();
  return c;
}

afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

function openPage(c: FansController, data: unknown[] = []): DailyFansPage {
  const p = new DailyFansPage();
  world.stage.addChild(p);
  // The page must be listening before the reply is handled, because it fills itself from the event
  // that the reply sets off.
  p.init();
  c.PacketHandler(FansRoutes.DRAW_DATA, { code: 200, data });
  clock.advance(20);
  return p;
}
/**
 * The list can hold more cells than it has rows, so those beyond its length are cut off before
 * counting.
 */
const cells = (p: DailyFansPage) => (p.listFans.cells as FansItem[]).slice(0, p.listFans.length);

describe('the contest period', () => {
  // Checks the day before, the first day, the last day and the day after, where a wrong comparison
  // would show.
  it.each([
    ['2020-07-08', ActivityOpenState.NotOpen],
    ['2020-07-09', ActivityOpenState.Opening],
    ['2020-08-09', ActivityOpenState.Opening],
    ['2020-08-10', ActivityOpenState.Over],
  ])('on %s is %s', (day, state) => {
    expect(setUp(day).getModel().getFansIsOpenByType()).toBe(state);
  });

  it('is not open without its config row, and the period reads as dates', () => {
    setUp('2020-07-20');
    // Replaces the tables set up a line earlier, this time without the period row.
    useTables({ config: [{ id: 65, data1: 1 }] });
    expect([FansController.getInstance().getModel().getFansIsOpenByType(), periodDate(20200709)]).toEqual([ActivityOpenState.NotOpen, '2020.07.09']);
  });
});

describe('the open contest', () => {
  it('lists the edition works four a page, votes within the likes and turns every vote off at the last like', () => {
    const c = setUp('2020-07-20', undefined, 1);
    // An even draw keeps the table order, so the pages are known.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // The vote records carry ids unrelated to the works' ids; `w2` has record id 8 but work id 2.
    // The count of 4 can therefore reach the right cell only through the name.
    const p = openPage(c, [{ id: 8, name: 'w2', num: 4, cur_time: 1 }, { id: 0, name: 'w3', num: 9, cur_time: 1 }]);
    expect([p.box1.visible, p.box2.visible, p.labPage.text, p.labTime.text, p.pageCount]).toEqual([true, false, '1/2', '2020.07.09-2020.08.09', 2]);
    expect(cells(p).every((x) => x.btnVote.skin === VOTE_ON)).toBe(true);
    p.btnRight.event(Event.CLICK);
    // Five works make two pages, so this second click has nowhere to go and the page index stays
    // 1.
    p.btnRight.event(Event.CLICK);
    expect([p.currentPage, cells(p).length]).toEqual([1, 1]);
    p.btnLeft.event(Event.CLICK);
    const w2 = cells(p).find((x) => x.labName.text === 'w2')!;
    clock.advance(20);
    expect(w2.fontNum.value).toBe('4');
    w2.btnVote.event(Event.CLICK);
    // The vote is sent with the work's own id, not with that of its vote record.
    expect(sent.at(-1)).toEqual({ route: FansRoutes.ADD_DRAW, msg: { id: 2 } });
    c.PacketHandler(FansRoutes.ADD_DRAW, { code: 200, data: { id: 8, name: 'w2', num: 5, cur_time: 7 }, like_num: 0 });
    clock.advance(20);
    // Falling from 1 like to 0 is shown at once and without icons, hence the empty `bursts`. With
    // none left, the buttons of the other works switch off too.
    expect([cells(p).every((x) => x.btnVote.skin === VOTE_OFF), w2.fontNum.value, p.fontNum.value, p.aniLike.visible, bursts]).toEqual([true, '5', '0', true, []]);
    // A further click now gives a tip and no second packet.
    w2.btnVote.event(Event.CLICK);
    expect([tips, sent.filter((s) => s.route === FansRoutes.ADD_DRAW).length]).toEqual([[TIP_NO_LIKES], 1]);
  });

  it('shows the first count at once and counts an ad like up after at most 20 icons', async () => {
    const c = setUp('2020-07-20', undefined, 3);
    const p = openPage(c);
    expect([p.fontNum.value, bursts, p.btnAdd.visible]).toEqual(['3', [], true]);
    c.PacketHandler(FansRoutes.ADD_LIKE_NUM, { code: 200, like_num: 30, adlike_num: 1 });
    clock.advance(20);
    // The icons are still in flight, so the counter keeps the old 3, while the ad button has
    // already gone because one ad like is counted.
    expect([bursts, p.fontNum.value, p.btnAdd.visible]).toEqual([[20], '3', false]);
    clock.advance(1000);
    await flushPromises();
    expect(p.fontNum.value).toBe('30');
  });

  it('shows each work picture fitted into its frame', async () => {
    const c = setUp('2020-07-20', [work(1)]);
    world.files.put('fansPhoto/01_player1.jpg', pngHeader(136, 211));
    const p = openPage(c);
    // A picture arrives through several promise and timer steps, so both are moved on in turn for
    // a few rounds.
    for (let i = 0; i < 5; i++) {
      await flushPromises();
      clock.advance(20);
    }
    expect([cells(p)[0].imgPhoto.visible, cells(p)[0].imgPhoto.scaleX]).toEqual([true, 1]);
  });

  it('with no works of the edition shows an empty list', () => {
    const c = setUp('2020-07-20', []);
    const p = openPage(c);
    // Zero works give zero pages, while the page number shown still starts at 1.
    expect([p.listFans.length, p.labPage.text]).toEqual([0, '1/0']);
  });

  it('the ad dialog stays open on a refused reply and closes on the grant', () => {
    const c = setUp('2020-07-20');
    const closed: number[] = [];
    vi.spyOn(ViewManager.getInstance(), 'close').mockImplementation((id: number) => void closed.push(id));
    // A reply with any code but success must leave the dialog open and the likes at 2; here 5006
    // serves as the refusal.
    c.PacketHandler(FansRoutes.ADD_LIKE_NUM, { code: 5006 });
    expect([closed, LoginController.getInstance().getUserInfo().getLikeNum()]).toEqual([[], 2]);
    c.PacketHandler(FansRoutes.ADD_LIKE_NUM, { code: 200, like_num: 5, adlike_num: 1 });
    expect(closed).toEqual([ViewId.FansAd]);
  });
});

describe('the podium', () => {
  it('ranks by likes then by the earlier like, merges a repeated name and keeps empty places', async () => {
    const c = setUp('2020-08-10');
    // At 544 wide the picture is twice the 272 allowed, while its height of 221 just fits, so the
    // width decides and the scale becomes 0.5.
    world.files.put('fansPhoto/01_player2.jpg', pngHeader(544, 221));
    // The name `w2` comes twice, with 3 and 5 likes. The merged record holds 5, so the counts are
    // not added up.
    const p = openPage(c, [
      { id: 1, name: 'w1', num: 5, cur_time: 20 },
      { id: 2, name: 'w2', num: 3, cur_time: 10 },
      { id: 3, name: 'w2', num: 5, cur_time: 10 },
    ]);
    await flushPromises();
    clock.advance(20);
    expect(c.getModel().getTotalFansData().map((r) => [r.name, r.num])).toEqual([['w1', 5], ['w2', 5]]);
    expect([p.box1.visible, p.box2.visible, p.fontSession.value]).toEqual([false, true, '1']);
    // Both names have 5 likes, and `w2` leads because its time of 10 is earlier than 20. Nobody
    // takes third place, which keeps its default name and a count of 0.
    expect([p.labName1.text, p.fontNum1.value, p.labName2.text, p.labName3.text, p.fontNum3.value]).toEqual(['w2', '5', 'w1', EMPTY_NAME, '0']);
    expect([p.imgPhoto1.scaleX, p.imgPhoto3.skin]).toEqual([0.5, '']);
  });
});
