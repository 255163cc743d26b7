/*
 * Opens the battle result screen in several states a battle can leave behind and checks which page
 * it shows, how its gains count up and when a tap may dismiss it. openResult() puts battle type,
 * result, reward, event row and cat bonus into their controllers, replaces music and sound with
 * recorders and opens the view. The tests then move the clock and tap, often just before and just
 * after the end of the dismissal lock: 2 s for an NPC win, 1 s for a player win.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { battleScreenWorld, type BattleScreenWorld } from '../../../../../test/helpers/battleScreen';
import { endViewWorld } from '../../../../../test/helpers/viewWorld';
import { Point, PointerManager } from '../../../../engine';
import { ItemId } from '../../../../protocol/ItemId';
import { BattleResult } from '../../../../protocol/rules/battle/BattleResult';
import type { BattleResultUI } from '../../../../ui/skin/BattleResultUI';
import type { ConfigRow } from '../../../core/ConfigManager';
import { AttrType } from '../../../core/enum/AttrType';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RewardInfo } from '../../../core/RewardInfo';
import { AudioManager } from '../../../core/sound/AudioManager';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { SdkManager } from '../../../platform/SdkManager';
import { HomeController } from '../../home/HomeController';
import { PetController } from '../../pet/PetController';
import type { BattleResultItem } from '../runtime/BattleResultItem';
import { BattleState } from '../BattleState';
import { BattleType } from '../BattleType';
import type { BattleResultView } from './BattleResultView';

const TABLES = {
  card_type: shippedTable('card_type'),
  config: shippedTable('config'),
  event_pk: shippedTable('event_pk'),
  npc_type: shippedTable('npc_type'),
  age_type: shippedTable('age_type'),
  train_type: shippedTable('train_type'),
  dictionary: shippedTable('dictionary'),
};
/**
 * One gain for all five attributes, so the rows of an NPC result should show the same number: 15,
 * or 30 when doubled.
 */
const GAINS_15: ConfigRow = { id: 1, morality_exp: 15, wisdom_exp: 15, physical_exp: 15, taste_exp: 15, labour_exp: 15 };

let w: BattleScreenWorld | null = null;
afterEach(async () => {
  if (w) await endViewWorld(w.world);
  w = null;
  vi.restoreAllMocks();
});

const vm = () => ViewManager.getInstance();
const view = () => vm().getView(ViewId.BattleResult) as BattleResultView;
const ui = () => view().view as BattleResultUI;

/**
 * What a case puts in place before the screen opens. A missing row, reward or bonus is written as
 * null, so nothing set up earlier shows through.
 */
interface Case {
  type: BattleType;
  result: BattleResult;
  reward?: RewardInfo | null;
  row?: ConfigRow | null;
  /**
   * Passed on only when given; the other cases open the view with no argument at all.
   */
  multiple?: number;
  bonus?: number;
  build?: string;
}

/** Opens the result of a battle as its opener leaves things, and waits for the fade. */
async function openResult(c: Case): Promise<{ music: number[]; sounds: string[]; home: number[] }> {
  w = battleScreenWorld(TABLES, { cards: [4, 5, 17, 29, 41], guideFun: 1, seed: 5 });
  await ViewManager.getInstance().loadAll();
  const sdk = SdkManager.getInstance().getSdk();
  if (c.build) sdk.sdkName = c.build as typeof sdk.sdkName;
  const user = LoginController.getInstance().getUserInfo();
  // This is the value after the gain, as a result row runs from the stored value less the gain up
  // to the stored value: a gain of 30 starts at 10 and ends at 40.
  for (const a of [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour]) user.setAttr(a, 40);
  const m = w.ctrl.getModel();
  m.setBattletType(c.type);
  m.setBattleCfgData(c.row ?? null);
  m.setBattleReward(c.reward ?? null);
  w.ctrl.getBattleDirector().setBattleResult(c.result);
  PetController.getInstance().setBattleReward(c.bonus ? { type: ItemId.DE, id: 0, num: c.bonus } : null);
  const music: number[] = [];
  const sounds: string[] = [];
  const home: number[] = [];
  vi.spyOn(HomeController.getInstance(), 'playBgMusic').mockImplementation(() => void music.push(1));
  vi.spyOn(AudioManager.getInstance(), 'playSound').mockImplementation((f: string) => (sounds.push(f), null));
  EventCenter.getInstance().on(EventId.HomeUIShow, w, () => home.push(1));
  vm().open(ViewId.BattleResult, null, ...(c.multiple === undefined ? [] : [c.multiple]));
  await w.run(0);
  // The arrays are handed out live: entries pushed after this return, as on dismissal, show up in
  // what the test holds.
  return { music, sounds, home };
}

/**
 * The wait counts from the previous step, so waits add up: tapAt(900) after a run of 1000 ms taps
 * at 1900 ms.
 */
const tapAt = async (ms: number) => {
  await w!.run(ms);
  w!.tap(ui());
};

describe('the battle result', () => {
  it.each([
    { what: 'a row of an NPC win\'s content dismisses it', c: { type: BattleType.Npc, result: BattleResult.Win, row: GAINS_15 }, at: () => (ui().listAttr.cells as BattleResultItem[])[2], dismissed: true },
    { what: 'the share button of a loss does not', c: { type: BattleType.Npc, result: BattleResult.Lose, row: GAINS_15 }, at: () => ui().btnShare, dismissed: false },
  ])('a pointer press on $what', async ({ c, at, dismissed }) => {
    await openResult(c);
    // 2100 ms is past the lock, so a screen that stays open does so because of the node pressed.
    await w!.run(2100);
    const n = at();
    const p = n.localToGlobal(new Point(n.width / 2, n.height / 2), true);
    // The press goes in by coordinates, at the centre of the node, so hit testing picks the target
    // instead of the test.
    const pointer = new PointerManager(w!.world.stage);
    pointer.down(p.x, p.y);
    pointer.up(p.x, p.y);
    await w!.run(500);
    expect(vm().isShow(ViewId.BattleResult)).toBe(!dismissed);
  });

  it('an NPC win doubled with gains of 15: five rows counting to 30 in 2 s, the cat bonus on each, taps ignored for 2 s', async () => {
    const { sounds, music, home } = await openResult({ type: BattleType.Npc, result: BattleResult.Win, row: GAINS_15, multiple: 2, bonus: 5 });
    const rows = () => ui().listAttr.cells as BattleResultItem[];
    expect([ui().vsResult.selectedIndex, ui().boxWin.visible, ui().boxLose.visible, ui().btnFriend.visible]).toEqual([2, true, false, true]);
    expect(sounds).toEqual(['pk_win.mp3']);
    expect(rows().map((r) => r.fontNum.value)).toEqual(['0', '0', '0', '0', '0']);
    await w!.run(1000);
    // The count is linear, so floor(30 * t) is near 15 at 1000 ms; the wide bounds only require it
    // to be on its way.
    expect(Number(rows()[0].fontNum.value)).toBeGreaterThan(0);
    expect(Number(rows()[0].fontNum.value)).toBeLessThan(30);
    expect([ui().boxPetNpc.visible, ui().boxPetPlayer.visible, ui().boxAdd.visible, ui().lblAdd.text]).toEqual([true, false, true, '5']);
    expect(rows().map((r) => [r.spAdd.visible, r.lblVal.text])).toEqual(new Array(5).fill([true, '+5']));
    await tapAt(900);
    expect(vm().isShow(ViewId.BattleResult)).toBe(true);
    // This brings the time to 2100 ms, past both the 2000 ms count and the lock, so the next tap
    // is the one that dismisses.
    await w!.run(200);
    expect(rows().map((r) => r.fontNum.value)).toEqual(['30', '30', '30', '30', '30']);
    w!.tap(ui());
    await w!.run(500);
    // Leaving resets the director to None, starts the home music once and announces the home
    // screen once.
    expect([vm().isShow(ViewId.BattleResult), w!.ctrl.getBattleDirector().getBattleState(), music, home]).toEqual([false, BattleState.None, [1], [1]]);
  });

  it('a player win of Wisdom 12: page 1 counting to 12, dismissable after 1 s', async () => {
    await openResult({ type: BattleType.Player, result: BattleResult.Win, reward: new RewardInfo(ItemId.ZHI, 0, 12) });
    expect(ui().vsResult.selectedIndex).toBe(1);
    expect(ui().viewAttr.imgIcon.skin).toBe('home/zjm_icon_14.png');
    await tapAt(900);
    expect(view().isDismissable()).toBe(false);
    await w!.run(1200);
    expect(ui().viewAttr.fontNum.value).toBe('12');
    expect(view().isDismissable()).toBe(true);
  });

  it('a player win of flowers: the item centred in the 475 px panel, the second hidden', async () => {
    await openResult({ type: BattleType.Player, result: BattleResult.Win, reward: new RewardInfo(ItemId.FLOWER, 0, 5), bonus: 2 });
    const u = ui();
    expect([u.vsResult.selectedIndex, u.goods1.visible, u.goods2.visible, u.boxWinItem.width, u.boxPetPlayer.visible]).toEqual([0, true, false, 475, true]);
    // Half the panel less half the item, rounded down: an item 100 px wide would start at
    // floor(237.5 - 50) = 187.
    expect(u.goods1.x).toBe(Math.floor(475 / 2 - u.goods1.width / 2));
  });

  it.each([
    ['TT', '分享战斗', 'shareRecoreder'],
    ['WEB', '好友对战', 'share'],
  ] as const)('a loss on %s: page 3 with "%s", its button shares without dismissing', async (build, text, call) => {
    await openResult({ type: BattleType.Player, result: BattleResult.Lose, build });
    // The spy is set after the screen has opened but before the tap, and it keeps the real share
    // call from running.
    const shared = vi.spyOn(SdkManager.getInstance().getSdk(), call).mockImplementation(() => {});
    expect([ui().vsResult.selectedIndex, ui().labDesc.text, ui().btnFriend.visible, ui().boxLose.visible]).toEqual([3, text, false, true]);
    await w!.run(1100);
    w!.tap(ui().btnShare);
    expect([shared.mock.calls.length, vm().isShow(ViewId.BattleResult)]).toEqual([1, true]);
  });

  it('a link-link win of flowers: no friend button, no home music after, and the home controls back', async () => {
    const { music, home } = await openResult({ type: BattleType.MiniGame, result: BattleResult.Win, reward: new RewardInfo(ItemId.FLOWER, 0, 3) });
    expect([ui().vsResult.selectedIndex, ui().btnFriend.visible, ui().goods1.visible, ui().winHead.skin]).toEqual([0, false, true, 'npc/mom_normal.jpg']);
    await tapAt(1500);
    expect(vm().isShow(ViewId.BattleResult)).toBe(true);
    // 1500 + 600 = 2100 ms: the first tap fell within the lock, this one is past it.
    await tapAt(600);
    await w!.run(500);
    expect([vm().isShow(ViewId.BattleResult), music, home]).toEqual([false, [], [1]]);
  });
});
