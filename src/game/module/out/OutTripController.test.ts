/*
 * Tests the out-trip controller by feeding server replies straight into its packet handler and
 * checking what it sends, opens, closes and announces. Each test builds a fresh world with reset
 * singletons, a fake host and recording spies, so no packet leaves and no real view opens. Most
 * tests act first and then compare several recorded effects in one array, where an empty array
 * proves that nothing of that kind happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../engine';
import { FakeHostAdapter } from '../../../../test/fakes/FakeHostAdapter';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';
import { ResultCode } from '../../../protocol/ResultCode';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { LocalDataManager } from '../../core/LocalDataManager';
import { Singleton } from '../../core/Singleton';
import { StorageKey } from '../../core/StorageKey';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { PlatformName, type PlatformNameText } from '../../platform/PlatformName';
import { SdkManager } from '../../platform/SdkManager';
import { SubscribeKind } from '../../platform/SubscribeKind';
import { OutLinks } from './OutLinks';
import { GUIDED_REPLY_MS, OutTripController, TIP_CALLED_BACK, TIP_NO_TRIP, TIP_REDUCED, TIP_TRIP_STARTED } from './OutTripController';

/**
 * In seconds, as the trip end times are; the server clock is set in milliseconds, hence the factor
 * of 1000 below.
 */
const NOW = 1_700_000_000;
const user = () => LoginController.getInstance().getUserInfo();

/**
 * Builds the state for one test. The singletons are reset first, so that the spies sit on the
 * instances the controller will use, and the spies are in place before init runs. The returned
 * arrays fill up as the test proceeds.
 */
function world(build: PlatformNameText = PlatformName.TEST) {
  Singleton.resetAllForTests();
  OutLinks.reset();
  useTables(shippedTables('out_type', 'out_item', 'illustration_type'));
  user().setServerTime(NOW * 1000);
  user().setStage(1);
  const sdk = new FakeHostAdapter(build);
  SdkManager.getInstance().setSdk(sdk);
  const sent: [string, unknown][] = [];
  const tips: string[] = [];
  const opened: [number, unknown[]][] = [];
  const closed: number[] = [];
  const events: number[] = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((r: string, msg: unknown) => void sent.push([r, msg]));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  // Records the view id and the arguments after the callback; the callback itself is neither kept
  // nor run.
  vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id: number, _cb?: unknown, ...args: unknown[]) => (opened.push([id, args]), undefined));
  vi.spyOn(ViewManager.getInstance(), 'close').mockImplementation((id: number) => void closed.push(id));
  const mask = { show: vi.spyOn(LoadingMask.getInstance(), 'showLoading').mockImplementation(() => {}), hide: vi.spyOn(LoadingMask.getInstance(), 'hideLoading').mockImplementation(() => {}) };
  const c = OutTripController.getInstance();
  c.init();
  // Both events go into one array, so a test checks which were sent, how often and in what order.
  for (const id of [EventId.OutStateChange, EventId.UpdateOutTime]) EventCenter.getInstance().on(id, c, () => events.push(id));
  const motion = vi.fn();
  // Only the motion entry is replaced; the rest keep their unwired answers, such as not resting
  // and no guide, until a test wires its own.
  OutLinks.wire({ childChangeAction: motion });
  return { c, m: c.getModel(), sdk, sent, tips, opened, closed, events, motion, mask };
}

afterEach(() => {
  vi.restoreAllMocks();
  OutLinks.reset();
});

const OUT = 'game.userHandler.reqOut';
const OVER = 'game.userHandler.reqOutOver';

describe('starting a trip', () => {
  it('sends the weighted pick of the duration with the mask; at stage 3 an item without trips of it falls back and is still sent', () => {
    const { c, m, sent, mask } = world();
    // A fixed random value makes the weighted pick repeatable, so exact trip ids can be expected
    // from the shipped tables.
    m.random = () => 0.25;
    c.reqOut(60);
    user().setStage(3);
    c.reqOut(60, 1);
    expect(sent).toEqual([
      [OUT, { id: 4, itemId: 0, isGuide: false }],
      [OUT, { id: 40, itemId: 1, isGuide: false }],
    ]);
    expect(mask.show).toHaveBeenCalledTimes(2);
  });

  it('refuses a duration without trips: "错误的外出id" and nothing sent', () => {
    const { c, sent, tips } = world();
    // The only row matches the stage and the duration but has a chance of 0, so there is nothing
    // to draw.
    useTables({ out_type: [{ id: 1, stage_id: 1, time: 60, chance: 0 }] });
    c.reqOut(60);
    expect([sent, tips]).toEqual([[], [TIP_NO_TRIP]]);
  });

  it('while resting ends the rest first, then sends one trip request', () => {
    const { c, sent } = world();
    let rest = 1;
    let done: (() => void) | null = null;
    // The stub keeps the callback without running it, which lets the test look at the moment when
    // the rest is still ending and nothing may have been sent.
    OutLinks.wire({ restState: () => rest, endRest: (cb) => void (done = cb) });
    c.reqOut(120);
    expect(sent).toEqual([]);
    rest = 0;
    done!();
    expect(sent.map(([r]) => r)).toEqual([OUT]);
  });

  // The last column is how often the guide has been abandoned once the whole reply limit has
  // passed.
  it.each([
    ['a refusal', 'refused', 1],
    ['no reply within the limit', 'none', 1],
    ['a trip started', 'started', 0],
  ] as const)('the out guide waiting on the guided trip is given up on %s', (_name, reply, given) => {
    const { c } = world();
    const abandon = vi.fn();
    OutLinks.wire({ outGuideWaitsForTrip: () => true, abandonOutGuide: abandon });
    c.reqGuideOut();
    // Stops one millisecond short of the limit, so up to here only a refusal can have caused an
    // abandon. The final millisecond then triggers the timeout if no reply has come, while a
    // refusal must stay at one call and not be counted twice.
    clock.advance(GUIDED_REPLY_MS - 1);
    if (reply === 'refused') c.PacketHandler(OUT, { code: ResultCode.TimeLimit });
    if (reply === 'started') c.PacketHandler(OUT, { code: 200, out_id: 1, out_time: NOW + 5, out_item: {} });
    expect(abandon).toHaveBeenCalledTimes(reply === 'refused' ? 1 : 0);
    clock.advance(1);
    expect(abandon).toHaveBeenCalledTimes(given);
  });

  it('sends the guided trip at once, without mask', () => {
    const { c, sent, mask } = world();
    c.reqGuideOut();
    expect([sent, mask.show.mock.calls.length]).toEqual([[[OUT, { id: 1, itemId: 0, isGuide: true }]], 0]);
  });

  it.each([
    [PlatformName.TEST, []],
    [PlatformName.WEIXIN, []],
    [PlatformName.QQ, [[SubscribeKind.Out]]],
  ])('a started trip on %s writes the record, moves the child and tips; only QQ then asks for the subscription', (build, asks) => {
    const { c, sdk, sent, tips, events, motion, mask } = world(build as PlatformNameText);
    sdk.openid = 'me';
    // The duration kept in the model comes back as the 3600 seconds of the push message below.
    c.getModel().setOutTime(3600);
    c.PacketHandler(OUT, { code: ResultCode.Success, out_id: 9, out_time: NOW + 3600, out_item: {} });
    // In order: the trip id, the end time, the tips, the events, the motion calls and the mask
    // hides.
    expect([user().getOutId(), user().getOutTime(), tips, events, motion.mock.calls.length, mask.hide.mock.calls.length]).toEqual([9, NOW + 3600, [TIP_TRIP_STARTED], [EventId.OutStateChange], 1, 1]);
    expect(sdk.named('subScribeMessage')).toEqual(asks);
    // Accepting sends the push message only where a subscription was asked for; on the other
    // platforms the sent list stays empty.
    sdk.acceptSubscription();
    expect(sent).toEqual(asks.length ? [['game.sdkHandler.pushMessage', { openid: 'me', second: 3600, type: 1 }]] : []);
  });

  it('a refused start changes nothing but the mask', () => {
    const { c, tips, events, mask } = world();
    c.PacketHandler(OUT, { code: 5906 });
    // The trip id is still undefined because a fresh world never sets one. The mask is hidden even
    // so, since a refusal also ends the wait.
    expect([user().getOutId(), tips, events, mask.hide.mock.calls.length]).toEqual([undefined, [], [], 1]);
  });
});

describe('ending a trip', () => {
  // The success reply of an ended trip, with its record fields back at zero; the tests below share
  // it and add the photo flag where they need it.
  const cleared = { code: ResultCode.Success, out_id: 0, out_time: 0, out_item: {}, out_adv: 0 };

  it('a collect with a photo opens the photo of the old trip, found before the reply clears it', () => {
    const { c, opened, events, sent } = world();
    user().setOutId(62);
    user().setOutTime(NOW);
    c.reqOutOver();
    expect(sent).toEqual([[OVER, {}]]);
    c.PacketHandler(OVER, { ...cleared, event: true });
    // The reply itself carries trip id 0, so this row can only come from trip 62, read before the
    // record was overwritten.
    expect(opened).toEqual([[ViewId.OutStory, [expect.objectContaining({ id: 74, illustration_type: 3 })]]]);
    expect([user().getOutId(), events]).toEqual([0, [EventId.OutStateChange]]);
  });

  // The photo needs both the flag in the reply and a trip in the record; each case lacks one of
  // them. The out_adv count of 1 is there to show that the reply is still written.
  it.each([
    ['without a photo', 62, false],
    ['with a photo but no trip in the record', 0, true],
  ])('a collect %s opens nothing but still writes and tells', (_what, outId, event) => {
    const { c, opened, events, motion } = world();
    user().setOutId(outId);
    user().setOutTime(NOW);
    user().setOutAdv(1);
    c.PacketHandler(OVER, { ...cleared, event });
    expect([opened, user().getOutAdv(), events, motion.mock.calls.length]).toEqual([[], 0, [EventId.OutStateChange], 1]);
  });

  it('a call-back closes the out screen, clears the trip and tips', () => {
    const { c, closed, tips, events } = world();
    user().setOutId(3);
    user().setOutTime(NOW + 100);
    c.PacketHandler('game.userHandler.forceOutOver', cleared);
    // Unlike a collect, a call-back closes the out screen and shows a tip, while the state event
    // is the same.
    expect([closed, user().getOutId(), tips, events]).toEqual([[ViewId.Out], 0, [TIP_CALLED_BACK], [EventId.OutStateChange]]);
  });

  it('a reduction writes the new end and flowers, restarts the count-down and forgets the drawn offer', () => {
    const { c, tips, events } = world();
    // A stored offer has to exist beforehand, or the null check at the end would pass without
    // anything being removed.
    LocalDataManager.getInstance().setData(StorageKey.OUT_SIGN, 'flower');
    c.PacketHandler('game.userHandler.reqOutSub', { code: ResultCode.Success, flower: 4, out_time: NOW + 60, out_adv: 2 });
    // The trip goes on with an earlier end, so the time event is expected and not the state event.
    expect([user().getFlower(), user().getOutTime(), user().getOutAdv(), events, tips]).toEqual([4, NOW + 60, 2, [EventId.UpdateOutTime], [TIP_REDUCED]]);
    expect(LocalDataManager.getInstance().getData(StorageKey.OUT_SIGN)).toBeNull();
  });
});

describe('the out items', () => {
  it('keeps the data reply, the purchase totals and the pushed counts; each close shows the next queued popup', () => {
    const { c, m, opened } = world();
    c.PacketHandler('game.itemHandler.reqOutItemData', { code: ResultCode.Success, data: [{ item_type: 1, item_num: 2 }] });
    c.PacketHandler('game.itemHandler.changeOutItem', { code: ResultCode.Success, money: 500, flower: 7 });
    expect([m.getOutItemInfoById(1).item_num, user().getMoney(), user().getFlower()]).toEqual([2, 500, 7]);
    // With a popup reported as showing, the pushed item waits in needShowId and is not opened. Its
    // count of 3 replaces the earlier 2 and is not added to it.
    vi.spyOn(ViewManager.getInstance(), 'isShow').mockReturnValue(true);
    c.PacketHandler('onItemOut', { item_type: 1, item_num: 3 });
    expect([m.getOutItemInfoById(1).item_num, m.needShowId]).toEqual([3, [1]]);
    vi.spyOn(ViewManager.getInstance(), 'isShow').mockReturnValue(false);
    // The close event takes the waiting id from the queue, now that no popup is reported as
    // showing, and opens the reward for item type 1.
    EventCenter.getInstance().event(EventId.CloseUIEND);
    expect(opened).toEqual([[ViewId.OutItemReward, [1]]]);
  });
});
