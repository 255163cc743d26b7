/*
 * Feeds hand-made replies to the invite controller and checks the slot model, the weekend model
 * and the cells of a real invitation page. Outgoing packets, shares, coin bursts and refresh
 * events are caught in module variables, so nothing reaches a network. Each test calls setUp
 * itself before anything else, since page() needs the world it makes. A page built before a reply
 * is redrawn by the refresh event, which is how the claim test sees its cells change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shippedTable } from '../../../../test/helpers/battleHarness';
import { useTables } from '../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { Event } from '../../../engine';
import { INVITE_DATA, InviteRoutes, ON_INVITE_DATA } from '../../../protocol/routes/InviteRoutes';
import { GameConfig } from '../../boot/GameConfig';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { PacketManager } from '../../net/PacketManager';
import { BasePlatform } from '../../platform/BasePlatform';
import { SdkManager } from '../../platform/SdkManager';
import { ShareType } from '../../platform/ShareType';
import { WeekendController } from '../weekend/WeekendController';
import { WorkingController } from '../working/WorkingController';
import { DailyInvitePage } from './DailyInvitePage';
import { InviteController } from './InviteController';
import { InviteSlotState } from './InviteSlotState';
import { DEFAULT_HEAD, EMPTY_HEAD, type InviteItem } from './runtime/InviteItem';

let world: ViewWorld;
let sent: { route: string; msg: unknown }[];
let shares: unknown[];
let bursts: number;
/**
 * Counted from the event itself, so it also tells whether a reply was applied when no page is
 * open.
 */
let refreshes: number;

/**
 * Starts every collector afresh and returns the controller, ready for packets. The task table must
 * be in place before a page is made, because the page reads its rows in init.
 */
function setUp(): InviteController {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  useTables({ invite_task: shippedTable('invite_task') });
  sent = [];
  shares = [];
  bursts = 0;
  refreshes = 0;
  const sdk = new BasePlatform();
  vi.spyOn(sdk, 'share').mockImplementation((type?: ShareType) => void shares.push(type));
  SdkManager.getInstance().setSdk(sdk);
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  vi.spyOn(GameUtils.Ins, 'showMoneyEffect').mockImplementation(() => void bursts++);
  // A fixed income per second keeps the coin rewards shown in the cells the same on every run.
  vi.spyOn(WorkingController.getInstance().getModel(), 'getPerSecondWorkMoney').mockReturnValue(2);
  EventCenter.getInstance().on(EventId.RefreshInvite, world, () => refreshes++);
  const c = InviteController.getInstance();
  c.init();
  return c;
}

afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/**
 * Flag 0 is a friend whose reward is still to be claimed, 1 a claimed one. The default id is 100
 * plus the slot, so slot 3 has 103.
 */
const slot = (grid_pos: number, flag = 0, face = '', id = 100 + grid_pos) => ({ id, grid_pos, name: `n${grid_pos}`, face, flag });

function page(): DailyInvitePage {
  const p = new DailyInvitePage();
  world.stage.addChild(p);
  p.init();
  return p;
}
/**
 * Cut to the number of rows, so that spare cells of the list are not counted.
 */
const cells = (p: DailyInvitePage) => (p.listInvite.cells as InviteItem[]).slice(0, p.listInvite.length);

describe('the invitation slots', () => {
  it('without records shows six invite cells at the top, no dot, and an invite tap shares', () => {
    const c = setUp();
    c.PacketHandler(INVITE_DATA, { code: 200, data: {}, data2: [], data3: [] });
    const p = page();
    expect(cells(p).map((x) => [x.getState(), x.imgHead.skin, x.imgNo.visible])).toEqual(Array(6).fill([InviteSlotState.Uncompleted, EMPTY_HEAD, true]));
    expect([c.getModel().getInviteRed(), p.listInvite.startIndex, cells(p)[1].labNum.text, cells(p)[1].labReward.text, cells(p)[0].labReward.text]).toEqual([false, 0, '第2位好友', 'x360', 'x10']);
    // With no friend in the slot the button opens a share and sends no claim.
    cells(p)[0].btnInvite.event(Event.CLICK);
    expect([shares, sent]).toEqual([[ShareType.InviteShare], []]);
  });

  it('keeps the entries with an id in slot order and updates a held slot in place, a new one in order', () => {
    const c = setUp();
    // The reply may hold its entries as an object instead of an array; the entry under x has no id
    // and is dropped.
    c.PacketHandler(INVITE_DATA, { code: 200, data: { '3': slot(3, 1), '1': slot(1, 1), x: { grid_pos: 2, flag: 0 } } });
    const m = c.getModel();
    expect([m.inviteInfos.map((i) => i.grid_pos), m.getInviteRed(), m.getFirstCanReceiveReward()]).toEqual([[1, 3], false, 2]);
    // Slot 3 is already held, so the new flag is taken over but the id stays 103, not 555.
    c.PacketHandler(ON_INVITE_DATA, { id: 555, grid_pos: 3, name: 'z', face: 'https://h/x.png', flag: 0 });
    c.PacketHandler(ON_INVITE_DATA, slot(2));
    expect(m.inviteInfos.map((i) => [i.grid_pos, i.id, i.flag])).toEqual([[1, 101, 1], [2, 102, 0], [3, 103, 0]]);
    // Two claimed records gave 2 before; now the second record is unclaimed and gives 1, so the
    // position counts from 0. The three refreshes match the three packets.
    expect([m.getInviteRed(), m.getFirstCanReceiveReward(), refreshes]).toEqual([true, 1, 3]);
  });

  it('shows a head only from a web address, else the default one', () => {
    const c = setUp();
    // A friend without a picture and one whose address is not a web address both get the default
    // head, which differs from the empty one of an unfilled slot.
    c.PacketHandler(INVITE_DATA, { code: 200, data: [slot(1, 0, ''), slot(2, 0, 'https://cdn/h.png'), slot(3, 0, 'javascript:alert(1)')] });
    expect(cells(page()).slice(0, 3).map((x) => x.imgHead.skin)).toEqual([DEFAULT_HEAD, 'https://cdn/h.png', DEFAULT_HEAD]);
  });

  it('a refused data reply leaves the slots and the weekend model as they were', () => {
    const c = setUp();
    const weekend = WeekendController.getInstance().getModel();
    // Each weekend list has one entry without its key, vid or id, and that entry is left out.
    c.PacketHandler(INVITE_DATA, { code: 200, data: [slot(1)], data2: [{ vid: 9 }, { face: 'x' }], data3: [{ id: 4, num: 2 }, { num: 1 }] });
    expect([weekend.exchangeTimesInfo, weekend.weekendInviteInfo]).toEqual([[{ id: 4, num: 2 }], [{ vid: 9 }]]);
    // The refused reply carries empty lists: had they been applied, all three lengths below would
    // be 0 and the refresh count 2.
    c.PacketHandler(INVITE_DATA, { code: 5006, data: [], data2: [], data3: [] });
    expect([c.getModel().inviteInfos.length, weekend.exchangeTimesInfo.length, weekend.weekendInviteInfo.length, refreshes]).toEqual([1, 1, 1, 1]);
  });

  it('claims once per tap until the reply; a flower slot turns done without a burst, a coin slot bursts', () => {
    const c = setUp();
    c.PacketHandler(INVITE_DATA, { code: 200, data: [slot(1), slot(2)] });
    const p = page();
    cells(p)[0].btnInvite.event(Event.CLICK);
    // The first claim is still waiting for its reply, so this tap sends nothing.
    cells(p)[0].btnInvite.event(Event.CLICK);
    expect(sent).toEqual([{ route: InviteRoutes.INVITE_REWARD, msg: { grid_pos: 1 } }]);
    c.PacketHandler(InviteRoutes.INVITE_REWARD, { code: 200, invite: slot(1, 1), result: [{ type: 8891, id: 8891, num: 10 }] });
    expect([cells(p)[0].getState(), cells(p)[0].btnInvite.visible, bursts]).toEqual([InviteSlotState.Received, false, 0]);
    cells(p)[1].btnInvite.event(Event.CLICK);
    // A refusal leaves the slot claimable and also ends the wait, so the next tap sends again.
    c.PacketHandler(InviteRoutes.INVITE_REWARD, { code: 5106 });
    expect(cells(p)[1].getState()).toBe(InviteSlotState.CompletedNotReceived);
    cells(p)[1].btnInvite.event(Event.CLICK);
    c.PacketHandler(InviteRoutes.INVITE_REWARD, { code: 200, invite: slot(2, 1), result: [{ type: 8888, id: 8888, num: 360 }] });
    // Three packets in all: one for slot 1 and two for slot 2, whose first claim was refused. With
    // both claimed, the dot is gone.
    expect([sent.length, bursts, c.getModel().getInviteRed()]).toEqual([3, 1, false]);
  });
});
