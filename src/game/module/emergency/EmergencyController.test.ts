import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../engine';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { Singleton } from '../../core/Singleton';
import { PacketManager } from '../../net/PacketManager';
import { ResultCode } from '../../../protocol/ResultCode';
import { COMPLETE_RETRY_MS, EmergencyController, TIP_EVENT_EXPIRED, TIP_EVENT_NOT_FOUND, TIP_NO_EVENT } from './EmergencyController';

const ROUTE = 'game.eventHandler.reqCompletedEvent';

function world() {
  Singleton.resetAllForTests();
  const sent: unknown[] = [];
  const tips: string[] = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((_r: string, msg: unknown) => void sent.push(msg));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  const c = EmergencyController.getInstance();
  return { c, sent, tips };
}

afterEach(() => {
  vi.restoreAllMocks();
  clock.advance(10_000);
});

describe('EmergencyController.reqCompletedEvent', () => {
  it('repeats the report every 1500 ms until its reply, then hands the applied multiplier on once', () => {
    const { c, sent } = world();
    c.getModel().setEmergencyInfos([{ event_id: 3, type: 1, event_type_id: 2, completed: 0, seed: 11 }]);
    c.getModel().setCurEmergencyInfo(c.getModel().getEmergencyInfoById(3)!);
    const got: number[] = [];
    const replies: number[] = [];
    c.reqCompletedEvent(1, 2, 0, { moves: { redeal: 0, plays: [4], themes: [], cards: [4], guide: true }, onSuccess: (d) => got.push(d), onReply: () => replies.push(1) });
    clock.advance(COMPLETE_RETRY_MS * 2);
    expect(sent).toHaveLength(3);
    expect(sent[0]).toEqual({ event_id: 3, double: 2, type: 0, moves: { redeal: 0, plays: [4], themes: [], cards: [4], guide: true } });
    c.PacketHandler(ROUTE, { code: ResultCode.Success, event_id: 3, double: 1 });
    c.PacketHandler(ROUTE, { code: ResultCode.Success, event_id: 3, double: 1 });
    clock.advance(COMPLETE_RETRY_MS * 2);
    expect([sent.length, got, replies.length]).toEqual([3, [1], 1]);
    expect(c.getModel().getEmergencyProcessingInfos()).toEqual([]);
  });

  it.each([
    [ResultCode.DataNotFind, TIP_EVENT_NOT_FOUND],
    [5999, TIP_EVENT_EXPIRED],
  ])('a refusal %i shows its tip and brings the home controls back; the event stays', (code, tip) => {
    const { c, tips } = world();
    c.getModel().setEmergencyInfos([{ event_id: 3, type: 1, event_type_id: 2, completed: 0 }]);
    c.getModel().setCurEmergencyInfo(c.getModel().getEmergencyInfoById(3)!);
    const shown: number[] = [];
    EventCenter.getInstance().on(EventId.HomeUIShow, shown, () => shown.push(1));
    const ok = vi.fn();
    c.reqCompletedEvent(1, 1, 0, { onSuccess: ok });
    c.PacketHandler(ROUTE, { code, event_id: 3 });
    expect([tips, shown, ok.mock.calls.length, c.getModel().getEmergencyProcessingInfos().length]).toEqual([[tip], [1], 0, 1]);
  });

  it('without a current event shows "事件错误" and sends nothing; a pushed event replaces its record', () => {
    const { c, sent, tips } = world();
    c.reqCompletedEvent(1, 1);
    expect([sent, tips]).toEqual([[], [TIP_NO_EVENT]]);
    c.PacketHandler('onEvent', { data: { event_id: 5, type: 1, event_type_id: 7, completed: 0, seed: 9 } });
    c.PacketHandler('onEvent', { data: { event_id: 5, type: 1, event_type_id: 7, completed: 0, seed: 10 } });
    expect(c.getModel().getEmergencyProcessingInfos()).toEqual([{ event_id: 5, type: 1, event_type_id: 7, completed: 0, seed: 10 }]);
  });
});
