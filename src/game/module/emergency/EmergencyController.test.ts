/*
 * Drives completion reports through EmergencyController with sending, tips and view closing
 * replaced by recorders, so a case plays the server by handing replies to PacketHandler. A case
 * calls world() for fresh singletons holding a coin and a PK event, makes one of them current,
 * reports it and compares what was recorded with the model and the user's totals. Time moves when
 * clock.advance is called, which makes the resend countable without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, timer } from '../../../engine';
import { EmergencyType } from '../../core/enum/EmergencyType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { Singleton } from '../../core/Singleton';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { ResultCode } from '../../../protocol/ResultCode';
import { GuideConst } from '../guide/GuideConst';
import { GuideController } from '../guide/GuideController';
import { COMPLETE_RETRY_MS, EmergencyController, TIP_EVENT_EXPIRED, TIP_EVENT_NOT_FOUND, TIP_NO_EVENT } from './EmergencyController';

/**
 * Spelled out instead of taken from EventRoutes, so the replies here reach the handler only while
 * the route keeps this exact text.
 */
const ROUTE = 'game.eventHandler.reqCompletedEvent';
/**
 * Seconds, the unit of completed_time; setServerTime gets the same moment in milliseconds.
 */
const NOW = 1_700_000_000;
/**
 * Reports and lookups go by event_id (16), not by the record's own id (4). The expiry 600 s ahead
 * keeps the record from being dropped when world() files it.
 */
const coin = { id: 4, event_id: 16, type: EmergencyType.Coin, completed: 0, completed_time: NOW + 600 };
const pk = { id: 5, event_id: 1, type: EmergencyType.Pk, completed: 0, completed_time: NOW + 600, seed: 3 };
const done = (e: typeof coin) => ({ ...e, completed: 1, completed_time: NOW });

function world() {
  // Must come first: the spies and totals below belong to the instances created after the reset.
  Singleton.resetAllForTests();
  const user = LoginController.getInstance().getUserInfo();
  user.setServerTime(NOW * 1000);
  user.setMoney(1000);
  user.setFlower(30);
  const sent: unknown[] = [];
  const tips: string[] = [];
  const closed: number[] = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((_r: string, msg: unknown) => void sent.push(msg));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(ViewManager.getInstance(), 'close').mockImplementation((id: number) => void closed.push(id));
  const guide = vi.spyOn(GuideController.getInstance(), 'checkFuncGuideAndRun').mockImplementation(() => {});
  const c = EmergencyController.getInstance();
  c.getModel().setEmergencyInfos([coin, pk]);
  return { c, m: c.getModel(), user, sent, tips, closed, guide };
}

// The resend timer goes before the spies do. A case may end with a report still pending, and the
// 10 s advance would otherwise send it through the real sendPacket.
afterEach(() => {
  timer.clearAll(EmergencyController.getInstance());
  vi.restoreAllMocks();
  clock.advance(10_000);
});

describe('EmergencyController.reqCompletedEvent', () => {
  it('sends the identical report every 1500 ms until a reply; the reply applies once and a stray second one changes nothing', () => {
    const { c, m, user, sent, tips } = world();
    c.setCurEmergencyId(16);
    c.reqCompletedEvent(EmergencyType.Coin, 1, 1);
    // Sends fall at 0, 1500 and 3000 ms, hence three equal messages.
    clock.advance(COMPLETE_RETRY_MS * 2);
    expect(sent).toEqual([0, 1, 2].map(() => ({ event_id: 16, double: 1, type: 1 })));
    const reply = { code: ResultCode.Success, cur_road_blocks: done(coin), obj: { money: 500, flower: 10 } };
    c.PacketHandler(ROUTE, reply);
    // The first reply emptied the pending report, so this one and the 5006 after it return before
    // any money, tip or view is touched.
    c.PacketHandler(ROUTE, reply);
    c.PacketHandler(ROUTE, { code: 5006 });
    clock.advance(COMPLETE_RETRY_MS * 2);
    // Money is a gain added to the balance, 1000 + 500 = 1500, while flower is a new total that
    // replaces 30 by 10. The count stays at 3 because the reply also cancelled the timer.
    expect([sent.length, user.getMoney(), user.getFlower(), tips.length]).toEqual([3, 1500, 10, 1]);
    expect([m.getgetEmergencyProcessingInfoById(16), m.getEmergencyCompleteInfosById(16)?.completed, m.getCurEmergencyId()]).toEqual([undefined, 1, 0]);
  });

  it('a coin reply without money tips nothing and keeps the coins; without a flower total the flowers stay', () => {
    const { c, user, tips } = world();
    c.setCurEmergencyId(16);
    c.reqCompletedEvent(EmergencyType.Coin, 0);
    // Missing money reads as 0, which skips the tip and adds nothing; a missing flower total skips
    // setFlower.
    c.PacketHandler(ROUTE, { code: ResultCode.Success, cur_road_blocks: done(coin), obj: {} });
    expect([tips, user.getMoney(), user.getFlower()]).toEqual([[], 1000, 30]);
  });

  it('a success for another event than the one sent is not its reply; a success clears the current event only when it is the one completed', () => {
    const { c, m, sent } = world();
    c.setCurEmergencyId(16);
    c.reqCompletedEvent(EmergencyType.Coin, 0);
    // Names event 1 while 16 was sent, so it is dropped before the pending report is cleared, and
    // the PK event stays in progress.
    c.PacketHandler(ROUTE, { code: ResultCode.Success, cur_road_blocks: done(pk), obj: {} });
    expect(m.getgetEmergencyProcessingInfoById(1)).toBeDefined();
    // Another dialogue opened meanwhile makes its own event current.
    c.setCurEmergencyId(1);
    // Matches the pending 16 although 1 is current by now: event 16 is removed, and the current
    // id, being another event's, is kept.
    c.PacketHandler(ROUTE, { code: ResultCode.Success, cur_road_blocks: done(coin), obj: {} });
    expect([m.getCurEmergencyId(), m.getgetEmergencyProcessingInfoById(16), sent.length]).toEqual([1, undefined, 1]);
  });

  it('a declined PK visitor opens no result, yet the friend-icon guide check runs', () => {
    const { c, guide } = world();
    const open = vi.spyOn(ViewManager.getInstance(), 'open');
    c.setCurEmergencyId(1);
    c.reqCompletedEvent(EmergencyType.Pk, 0);
    // No onSuccess was passed with the report, so nothing opens a result; the guide check does not
    // depend on the multiplier.
    c.PacketHandler(ROUTE, { code: ResultCode.Success, cur_road_blocks: done(pk), obj: {}, double: 0 });
    expect([open.mock.calls.length, guide.mock.calls]).toEqual([0, [[GuideConst.FuncGuideFriendIcon]]]);
  });

  // DataNotFind has a tip of its own; other refusals share the expired one, which 5999 checks with
  // a code that has no case in the handler.
  it.each([
    [ResultCode.DataNotFind, TIP_EVENT_NOT_FOUND],
    [ResultCode.TimeLimit, TIP_EVENT_EXPIRED],
    [5999, TIP_EVENT_EXPIRED],
  ])('a refusal %i tips %s, brings the home widgets back and closes the duel; the event and the current one stay', (code, tip) => {
    const { c, m, tips, closed } = world();
    const shown: number[] = [];
    EventCenter.getInstance().on(EventId.HomeUIShow, shown, () => shown.push(1));
    c.setCurEmergencyId(1);
    c.reqCompletedEvent(EmergencyType.Pk, 1);
    // A refusal carries no record, so it passes the event check and answers whichever report is
    // pending. Nothing is applied, which leaves both events in progress and 1 current.
    c.PacketHandler(ROUTE, { code });
    expect([tips, shown, closed, m.getCurEmergencyId(), m.getEmergencyProcessingInfos().length]).toEqual([[tip], [1], [ViewId.Battle], 1, 2]);
  });

  it('without a current event tips "事件错误" and sends nothing; "onEvent" files the pushed record', () => {
    const { c, m, sent, tips } = world();
    // After the reset the current id is 0, so the call ends at the tip before a report is stored
    // or a timer started.
    c.reqCompletedEvent(EmergencyType.Coin, 1);
    clock.advance(COMPLETE_RETRY_MS);
    expect([sent, tips]).toEqual([[], [TIP_NO_EVENT]]);
    c.PacketHandler('onEvent', { id: 9, event_id: 17, type: EmergencyType.Coin, completed: 0, completed_time: NOW + 5 });
    expect(m.getgetEmergencyProcessingInfoById(17)?.id).toBe(9);
  });
});
