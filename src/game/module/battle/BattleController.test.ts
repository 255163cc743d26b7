/*
 * Drives the battle controller through set-up and outcome on the shipped tables, with view
 * opening, packet sending and tips replaced by recorders. A case first has world() rebuild the
 * singletons and empty the shared arrays, then readies a battle and reads the model or those
 * arrays. Outcome cases play no cards: they put a result into the director and call exitBattle, or
 * feed a server reply through the emergency controller. The share cases hold back the platform's
 * callback, so that the case itself decides how the share ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPkEvent } from '../../../../test/helpers/homeEvents';
import { shippedTable } from '../../../../test/helpers/battleHarness';
import { useTables } from '../../../../test/helpers/tables';
import { Handler } from '../../../engine';
import type { ConfigRow } from '../../core/ConfigManager';
import { GameUtils } from '../../core/GameUtils';
import { Singleton } from '../../core/Singleton';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { PlatformName } from '../../platform/PlatformName';
import { SdkManager } from '../../platform/SdkManager';
import { BattleResult } from '../../../protocol/rules/battle/BattleResult';
import { CardController } from '../card/CardController';
import { EmergencyController } from '../emergency/EmergencyController';
import { BattleCamp } from './BattleCamp';
import { BattleController, TIP_SHARE_DOUBLE } from './BattleController';
import { BattleType } from './BattleType';
import { BattleState } from './BattleState';
import { AttrType } from '../../core/enum/AttrType';
import { EmergencyType } from '../../core/enum/EmergencyType';

const TABLES = {
  card_type: shippedTable('card_type'),
  config: shippedTable('config'),
  event_pk: shippedTable('event_pk'),
  npc_type: shippedTable('npc_type'),
  age_type: shippedTable('age_type'),
  dictionary: shippedTable('dictionary'),
};
/**
 * Type 1 leaves the feature cards out, so a slice of this list is a valid normal hand for an NPC
 * row.
 */
const NORMAL = (shippedTable('card_type') as { id: number; type: number }[]).filter((c) => c.type === 1).map((c) => c.id);

/**
 * World() assigns new arrays here, so a case that calls it twice sees only what the second battle
 * recorded.
 */
let opened: { id: number; args: unknown[]; cb: unknown }[];
let sent: { route: string; msg: unknown }[];
let tips: string[];

/** A player with the starter cards, two feature cards and the PK guide done or not, with a current PK event of seed 4242. */
function world(guideDone: boolean, extra: { stage?: number; exp?: number; sex?: number } = {}): BattleController {
  // The reset has to come first: the getInstance calls below then build fresh objects, and the
  // spies must sit on those same objects to be hit by the controller.
  Singleton.resetAllForTests();
  useTables(TABLES);
  const info = LoginController.getInstance().getUserInfo();
  info.setStage(extra.stage ?? 2);
  info.setExp(extra.exp ?? 800);
  info.setSex(extra.sex ?? 0);
  info.setName('Parent');
  info.setGuideFun(guideDone ? 1 : 0);
  // Ids up to 3 are owned as feature cards (type 2), the rest as normal ones: seven normal cards
  // and two feature cards to deal from.
  CardController.getInstance().getModel().setCardInfo([4, 5, 17, 29, 41, 6, 7, 1, 3].map((id) => ({ card_id: id, type: id <= 3 ? 2 : 1, num: 1 })));
  openPkEvent(4242, 9);
  opened = [];
  sent = [];
  tips = [];
  // Arguments after the callback land in args, so args[0] is the first value meant for the view
  // itself. Nothing is loaded, and the callback runs only if a case calls it.
  vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id: number, cb?: unknown, ...args: unknown[]) => void opened.push({ id, cb, args }));
  vi.spyOn(ViewManager.getInstance(), 'close').mockImplementation(() => {});
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  return BattleController.getInstance();
}

const npcRow = (over: ConfigRow = {}): ConfigRow => ({ ...(shippedTable('event_pk')[0] as ConfigRow), ...over });

beforeEach(() => vi.restoreAllMocks());
afterEach(() => vi.restoreAllMocks());

describe('BattleController set-up', () => {
  it.each([
    ['an NPC row of 12 cards', NORMAL.slice(0, 12), 7],
    ['an NPC row of 5 cards', NORMAL.slice(0, 5), 5],
  ])('%s gives the opponent that many up to 7, and no blank card', (_name, cards, n) => {
    const c = world(true);
    // The row's npc_hp serves both fighters, and atk_personnel 1 makes the own fighter's sex 1,
    // although world() left the player's sex at 0.
    c.readyBattleWithNpc(npcRow({ cards: cards.join(','), npc_hp: 33, npc_id: 2, atk_personnel: 1 }));
    const m = c.getModel();
    const enemy = m.getEnemyInfo()!;
    expect(enemy.cardData).toHaveLength(n);
    expect(enemy.cardData.every((id) => cards.includes(id))).toBe(true);
    expect([enemy.camp, enemy.hp, enemy.maxHp, enemy.name, enemy.normalAvatarUrl, enemy.injuredAvatarUrl]).toEqual([BattleCamp.Npc, 33, 33, '李叔叔', 'npc/li_normal.jpg', 'npc/li_injured.jpg']);
    const self = m.getSelfInfo()!;
    // atk_personnel 1: the father fights; both sides start at npc_hp.
    expect([self.sex, self.hp, self.maxHp, self.normalAvatarUrl]).toEqual([1, 33, 33, 'npc/ba_normal.jpg']);
    // Seed 4242 is the one openPkEvent gave the current event, which shows that the NPC path takes
    // its seed from there and not from the row.
    expect([m.getBattleType(), m.getBattleSeed(), m.getRound(), m.getChangeNum(), m.getIsInAutoBattle()]).toEqual([BattleType.Npc, 4242, 5, 3, false]);
    expect(opened.map((o) => o.id)).toEqual([ViewId.Battle]);
  });

  it('a PK opponent with 3 normal cards keeps 2 blanks; both HP follow whole years of age', () => {
    // 365 * 3 + 200 days is about 3.5 years and counts as 3; the opponent's 729 days are one short
    // of 2 years and count as 1. Both values would fail if ages were rounded up.
    const c = world(true, { exp: 365 * 3 + 200, sex: 1 });
    c.readyBattleWithPlayer({ name: 'Other', sex: 0, exp: 365 * 1 + 364, cards: [4, 5, 17], seed: 99 });
    const m = c.getModel();
    const enemy = m.getEnemyInfo()!;
    // Id 42 is the blank card. Three cards plus two blanks fill the five places, unlike the NPC
    // hand above, which stays short.
    expect(enemy.cardData.filter((id) => id === 42)).toHaveLength(2);
    expect(enemy.cardData).toHaveLength(5);
    // age_type: 1 year 25 HP, 3 years 45 HP.
    expect([enemy.camp, enemy.hp, m.getSelfInfo()!.hp, m.getSelfInfo()!.sex, m.getBattleSeed()]).toEqual([BattleCamp.Player, 25, 45, 1, 99]);
    // A PK battle has no theme list, so any of the five may be drawn and only the lower bound is
    // checked.
    expect(m.getBattleAttrType()).toBeGreaterThanOrEqual(1);
  });

  it('while the PK guide is undone: theme Wisdom, the basic hand, then the Wisdom hand after one free re-deal, each with 2 feature places', () => {
    const c = world(false);
    // The list leaves out 2 on purpose: the theme expected below can then come only from the
    // running guide, not from the row.
    c.readyBattleWithNpc(npcRow({ theme: '1,3,4,5' }));
    const m = c.getModel();
    expect(m.getBattleAttrType()).toBe(2);
    const first = m.getSelfInfo()!.cardData;
    expect(first.slice(0, 5)).toEqual([4, 5, 17, 29, 41]);
    expect(first).toHaveLength(7);
    // The free count drops from 3 to 2 before the new hand is dealt, and ownHand receives that
    // count; it is how the second guide hand is told from the first.
    c.refreshSelfCardData();
    const second = m.getSelfInfo()!.cardData;
    // Cards 9, 10 and 12 are not among the player's own, so the guide hand does not depend on what
    // is owned. The feature places still do: they hold 1, 3 or the blank.
    expect(second.slice(0, 5)).toEqual([6, 7, 9, 10, 12]);
    expect(second.slice(5).every((id) => [1, 3, 42].includes(id))).toBe(true);
    expect(m.getChangeNum()).toBe(2);
  });

  it('opens the battle screen whose opening end starts the director; nothing without both fighters', () => {
    const c = world(true);
    const enter = vi.spyOn(c.getBattleDirector(), 'enterBattle').mockImplementation(() => {});
    // No set-up has run yet, so both fighters are null and the call must return before opening a
    // view.
    c.enterBattle();
    expect(opened).toEqual([]);
    c.readyBattleWithNpc(npcRow());
    // The recorder kept the callback that the battle screen would run at the end of its opening;
    // calling it by hand stands for that moment.
    (opened[0].cb as () => void)();
    expect(enter).toHaveBeenCalledWith(c.getModel().getSelfInfo(), c.getModel().getEnemyInfo());
  });
});

describe('BattleController outcome', () => {
  // Sets the result directly, since exitBattle asks the director only for its result and not for
  // how the rounds went.
  const over = (c: BattleController, win: boolean) => c.getBattleDirector().setBattleResult(win ? BattleResult.Win : BattleResult.Lose);
  // Filters by route, so other packets sent during a case do not disturb the comparison.
  const completions = () => sent.filter((s) => s.route === 'game.eventHandler.reqCompletedEvent').map((s) => s.msg as { double: number; event_id: number; moves: unknown });

  it.each([
    ['lost', false, 0],
    ['won', true, 1],
  ])('an NPC battle %s reports multiplier %i with the moves', (_n, win, double) => {
    const c = world(true);
    c.readyBattleWithNpc(npcRow());
    over(c, win);
    c.exitBattle();
    expect(completions()).toEqual([{ event_id: 9, double, type: 0, moves: c.getModel().getBattleMoves() }]);
  });

  it.each([
    ['won with the share', true, 2],
    ['won', true, 1],
    ['lost', false, 0],
  ])('the reply of a duel %s opens the result with multiplier %i and adds that many times each exp', (_n, win, double) => {
    const c = world(true);
    const row = npcRow({ morality_exp: 15, wisdom_exp: 15, physical_exp: 0, taste_exp: 15, labour_exp: 15 });
    c.readyBattleWithNpc(row);
    over(c, win);
    // The reply handler returns early unless the battle is over, and no round was played here, so
    // the state has to be faked for the result to open.
    vi.spyOn(c.getBattleDirector(), 'getBattleState').mockReturnValue(BattleState.BattleOver);
    const info = LoginController.getInstance().getUserInfo();
    const attrs = () => [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour].map((a) => info.getAttr(a) ?? 0);
    const before = attrs();
    EmergencyController.getInstance().reqCompletedEvent(EmergencyType.Pk, double, 0, {
      // The cast reaches the private handler that reportNpc would pass, so the case can choose
      // multiplier 2 without going through a share.
      onSuccess: (applied, body) => (c as unknown as { onEventCompleted(d: number, b: unknown): void }).onEventCompleted(applied, body),
    });
    // Feeds the answer in as if it had arrived from the server; its double field is the applied
    // multiplier that the result view and the gains use.
    EmergencyController.getInstance().PacketHandler('game.eventHandler.reqCompletedEvent', {
      code: 200,
      cur_road_blocks: { id: 9, event_id: 9, type: 1, completed: 1, completed_time: 1 },
      obj: {},
      double,
    });
    expect(opened.filter((o) => o.id === ViewId.BattleResult).map((o) => o.args[0])).toEqual([double]);
    // Index 2 is Physical, whose gain is 0 in the row. The others rise by 15 times the multiplier:
    // 30 at 2, 15 at 1 and nothing at 0.
    expect(attrs()).toEqual(before.map((v, i) => v + (i === 2 ? 0 : 15 * double)));
  });

  it('a lost PK battle opens the result at once and sends nothing; a won one goes to the PK report', () => {
    const c = world(true);
    const reported: number[] = [];
    c.setPkWinReporter((d) => reported.push(d));
    c.readyBattleWithPlayer({ name: 'Other', sex: 1, exp: 400, cards: [4, 5], seed: 7 });
    // Drops the battle screen opened by the set-up, leaving only what exitBattle opens.
    opened = [];
    over(c, false);
    c.exitBattle();
    expect(opened.map((o) => o.id)).toEqual([ViewId.BattleResult]);
    expect(sent).toEqual([]);
    // The same battle is turned into a win, so the single reported 1 also proves that the loss
    // before it reported nothing.
    over(c, true);
    c.exitBattle();
    expect(reported).toEqual([1]);
  });

  describe('on the TT build', () => {
    function tt(sharesUsedUp: boolean) {
      const c = world(true);
      const sdk = SdkManager.getInstance();
      vi.spyOn(sdk, 'sdkName', 'get').mockReturnValue(PlatformName.TT);
      // This flag picks the branch of the offer: true leads to the alert, false to the
      // share-reward view.
      vi.spyOn(LoginController.getInstance(), 'getShareTimeMax').mockReturnValue(sharesUsedUp);
      const alert = vi.spyOn(GameUtils.Ins, 'showAlert').mockImplementation(() => {});
      let shareDone: Handler | null = null;
      // Keeps the handler instead of sharing, so share(ok) can later finish the recording share
      // with either outcome.
      vi.spyOn(sdk.getSdk(), 'shareRecoreder').mockImplementation((h) => void (shareDone = h ?? null));
      c.readyBattleWithNpc(npcRow());
      opened = [];
      over(c, true);
      c.exitBattle();
      return { c, alert, share: (ok: boolean) => shareDone!.runWith([ok]) };
    }

    it.each([
      ['success', true, 2, [TIP_SHARE_DOUBLE]],
      ['failure', false, 1, []],
    ])('shares used up, confirm, share %s: multiplier %i', (_n, ok, double, tip) => {
      const { alert, share } = tt(true);
      // The alert's arguments are buttons, dictionary id, confirm handler and cancel handler,
      // hence indexes 1, 2 and 3 in these cases.
      expect(alert.mock.calls[0][1]).toBe(15);
      (alert.mock.calls[0][2] as Handler).run();
      share(ok);
      expect(tips).toEqual(tip);
      // A failed share still reports the win, at 1; only a successful one raises it to 2 and shows
      // the tip.
      expect(completions().map((m) => m.double)).toEqual([double]);
    });

    it('cancel reports 1 without a share; with shares left the share-reward view of type 2 offers it', () => {
      const { alert } = tt(true);
      (alert.mock.calls[0][3] as Handler).run();
      expect(completions().map((m) => m.double)).toEqual([1]);
      // Starts a second battle in a new world, so opened and sent no longer hold anything from the
      // cancelled offer.
      tt(false);
      expect(opened[0].id).toBe(ViewId.ShareReward);
      expect(opened[0].args[0]).toBe(2);
      // After the kind come two callbacks: the share's outcome, used here, and the one that
      // reports 1.
      (opened[0].args[1] as (ok: boolean) => void)(true);
      expect(completions().map((m) => m.double)).toEqual([2]);
    });
  });
});
