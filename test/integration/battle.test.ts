/*
 * Both tests share one server, one logged-in client and the client's singletons, so the second
 * starts from the account and screen the first left behind. Each sets the guide flag on both
 * sides, spawns an event straight into the server's store, has loadEvents carry it into the
 * client's model, selects it and starts the battle. From there until polls the battle state and
 * the views between inputs. The first test finds its seed beforehand by replaying battles offline;
 * the second leaves the seed to the spawn and follows the guide's targets instead.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { GameTables } from '../../server/rules/GameTables';
import { spawnPkEvent } from '../../server/rules/HomeEvents';
import { ServerClock } from '../../server/ServerClock';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';
import { clock, Event, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { ConfigManager, type ConfigRow } from '../../src/game/core/ConfigManager';
import { AttrType } from '../../src/game/core/enum/AttrType';
import { LayerManager } from '../../src/game/core/LayerManager';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { BattleController } from '../../src/game/module/battle/BattleController';
import { BattleState } from '../../src/game/module/battle/BattleState';
import type { BattleResultView } from '../../src/game/module/battle/view/BattleResultView';
import { CardController } from '../../src/game/module/card/CardController';
import { EmergencyController } from '../../src/game/module/emergency/EmergencyController';
import { GuideAction } from '../../src/game/module/guide/GuideAction';
import { GuideRunner } from '../../src/game/module/guide/GuideRunner';
import { findGuideTarget, PK_GUIDE_STEPS } from '../../src/game/module/guide/PkGuideSteps';
import { LoginController } from '../../src/game/net/login/LoginController';
import { PacketManager } from '../../src/game/net/PacketManager';
import type { PacketBody } from '../../src/game/net/PacketReceiver';
import { BattleRandom } from '../../src/protocol/rules/battle/BattleRandom';
import { BattleKind } from '../../src/protocol/rules/battle/BattleSetup';
import { drawTheme, npcHand, ownHand } from '../../src/protocol/rules/battle/battleDeal';
import { replayBattle } from '../../src/protocol/rules/battle/replayBattle';
import type { BattleResultUI } from '../../src/ui/skin/BattleResultUI';
import type { BattleSelectCardUI } from '../../src/ui/skin/BattleSelectCardUI';
import type { BattleUI } from '../../src/ui/skin/BattleUI';

/**
 * The real client, headless, fights a PK home event against a real dev
 * server by scripted taps: the server replays the report and pays the row's
 * gains once, and the client's record matches the server's.
 */
const DB = join(tmpdir(), `pelloquin-battle-${process.pid}.sqlite`);
const ROW_ID = 10003;
const STARTER = [4, 5, 17, 29, 41];

let server: DevServer;
const client = new HomeClient(() => server, 30_000);

const until = (pred: () => boolean, what: string, stepMs = 20) => client.until(pred, what, stepMs);

const battle = () => BattleController.getInstance();
const battleUi = () => ViewManager.getInstance().getView(ViewId.Battle)?.view as BattleUI | null | undefined;
const state = () => battle().getBattleDirector().getBattleState();
const uid = () => server.store.accounts.find('fighter')!.uid;
const serverPlayer = () => server.store.players.get(uid())!;
const tap = (n: Node) => n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
const row = () => ConfigManager.getInstance().getDataByType<ConfigRow>('event_pk', 'id', ROW_ID)!;
/**
 * String() comes first so that a column holding a single number works like a list: 7 gives [7] and
 * '4,5' gives [4, 5].
 */
const nums = (v: unknown) => String(v).split(',').map(Number);

/** A seed under which playing the dealt hand in order (what the taps below do) wins the row. */
function winningSeed(stage: number): number {
  const rules = GameTables.default().cardRules();
  const r = row();
  for (let seed = 1; seed < 10_000; seed++) {
    // One generator feeds all three deals in turn, so theme, enemy hand and own hand must be drawn
    // in this order. The first two results are dropped: only the draws they use up matter here.
    const u = new BattleRandom(seed).unit;
    drawTheme(u, nums(r.theme), true);
    npcHand(u, nums(r.cards));
    const hand = ownHand(u, STARTER, [], stage, rules, { done: true, freeLeft: 3, freeCfg: 3 }).filter((c) => c !== 42);
    const hp = Number(r.npc_hp);
    const setup = { kind: BattleKind.Npc, themes: nums(r.theme), enemyCards: nums(r.cards), selfHp: hp, enemyHp: hp, stage, freeRedeals: 3, paidRedeals: 0, featureUses: [] };
    const moves = { redeal: 0, plays: [] as number[], themes: [], cards: [...STARTER, 42].filter((c) => c !== 42), guide: true };
    // The plays grow by one card and the battle is replayed from its start each time: with hand
    // [5, 17, 4] the tries are [5], [5, 17], [5, 17, 4], and then 42 is added because the hand has
    // run out. A win returns the seed at once, a loss moves on to the next seed, and any other
    // outcome adds a card, up to five.
    for (let i = 0; i < 5; i++) {
      moves.plays.push(hand[i] ?? 42);
      const out = replayBattle(seed, setup, moves, rules).outcome;
      if (out === 'win') return seed;
      if (out === 'lose') break;
    }
  }
  throw new Error('no winning seed');
}

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', 0) });
  await client.start('fighter');
  // Being on the home scene alone would not prove that the cards are in, so the wait asks for both
  // before a test reads them.
  await until(() => SceneManager.getInstance().currentSceneId === SceneId.Home && CardController.getInstance().getModel().getCardInfos().length > 0, 'home with the cards');
});

afterAll(async () => {
  await client.stop();
  // The client stops first, while its server is still up. The optional call covers a setup that
  // failed before a server was assigned.
  await server?.stop();
  rmSync(DB, { force: true });
});

/** Asks the event list again, as the login does, into the events model. */
async function loadEvents(): Promise<void> {
  let done = false;
  PacketManager.getInstance().sendPacket('game.eventHandler.reqEventData', {}, {
    // The reply arrives later through this handler. The model is filled before done is set, so a
    // caller that awaited loadEvents finds the new event there.
    PacketHandler: (_r: string, body: PacketBody) => {
      EmergencyController.getInstance().getModel().setEmergencyInfos(body.data);
      done = true;
    },
  });
  await until(() => done, 'the event list');
}

describe('an event battle against the dev server', () => {
  it('a player with the PK guide done fights a PK event by taps to a win, paid once, the record matching the server\'s', async () => {
    // The login is already over, so the flag is written to the server's store and to the client's
    // user info separately; both sides must agree that the guide is done.
    server.store.players.update(uid(), { guide_func: 1 });
    LoginController.getInstance().getUserInfo().setGuideFun(1);
    const seed = winningSeed(serverPlayer().stage);
    // The last argument fixes the event's seed, so the real battle gets the deal that winningSeed
    // replayed.
    const event = spawnPkEvent(server.store, GameTables.default(), serverPlayer(), server.clock.now(), ROW_ID, () => seed)!;
    await loadEvents();
    const ev = EmergencyController.getInstance().getModel();
    ev.setCurEmergencyId(event.condition_id);
    expect(ev.getCurEmergencyInfo()?.seed).toBe(seed);
    const before = serverPlayer();
    battle().readyBattleWithNpc(row());
    const vm = ViewManager.getInstance();
    await until(() => state() === BattleState.BattleSelect && !!vm.getView(ViewId.BattleSelectCard)?.view, 'the hand preview');
    // The backdrop ends the preview from 1000 ms after its build.
    const preview = vm.getView(ViewId.BattleSelectCard)!.view as BattleSelectCardUI;
    // The tap is part of the predicate and is repeated at each poll, so a tap that comes too early
    // costs nothing and the first one accepted ends the wait.
    await until(() => (tap(preview.bgMask), state() !== BattleState.BattleSelect), 'the preview ended', 50);
    const ui = vm.getView(ViewId.Battle)!.view as BattleUI;
    while (state() !== BattleState.BattleOver) {
      await until(() => state() === BattleState.BattleRoundReady || state() === BattleState.BattleOver, 'a round or the end');
      if (state() === BattleState.BattleRoundReady) {
        await until(() => ui.cardBox.cardList.length > 0 && ui.cardBox.cardList[0].mouseEnabled, 'a card to tap');
        // Tapping the first card each time plays the hand in the order the seed was chosen for;
        // another order could lose.
        tap(ui.cardBox.cardList[0]);
      }
    }
    await until(() => !!vm.getView(ViewId.BattleResult)?.view && !vm.isShow(ViewId.Battle), 'the result');
    expect((vm.getView(ViewId.BattleResult) as BattleResultView).getMultiplier()).toBe(1);
    const after = serverPlayer();
    const r = row();
    // The order matches the attribute lists below, which pair up by position. A double payment
    // would show: from 10 with a gain of 3, the check wants 13 and would get 16.
    const gains = ['morality_exp', 'wisdom_exp', 'physical_exp', 'taste_exp', 'labour_exp'].map((f) => Number(r[f]));
    expect([after.morality, after.wisdom, after.physical, after.taste, after.labour]).toEqual([before.morality + gains[0], before.wisdom + gains[1], before.physical + gains[2], before.taste + gains[3], before.labour + gains[4]]);
    const info = LoginController.getInstance().getUserInfo();
    expect([AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour].map((a) => info.getAttr(a))).toEqual([after.morality, after.wisdom, after.physical, after.taste, after.labour]);
    expect(server.store.events.get(uid(), event.event_id)).toMatchObject({ completed: 1, double: 1 });
    // Taps do nothing until the rows have counted up.
    const result = vm.getView(ViewId.BattleResult)!.view as BattleResultUI;
    await until(() => (tap(result), !vm.isShow(ViewId.Battle) && state() === BattleState.None), 'back home', 50);
  }, 60_000);

  it('a first battle under the PK guide finds the guide\'s targets by their paths', async () => {
    server.store.players.update(uid(), { guide_func: 0 });
    LoginController.getInstance().getUserInfo().setGuideFun(0);
    const event = spawnPkEvent(server.store, GameTables.default(), serverPlayer(), server.clock.now(), 10001)!;
    await loadEvents();
    const ev = EmergencyController.getInstance().getModel();
    ev.setCurEmergencyId(event.condition_id);
    const layer = LayerManager.getInstance().UI_Popup;
    // Steps with a null path name no node and are left out. The remaining paths must differ: found
    // is a set, so a repeated path would keep its size below paths.length and the last wait could
    // not be met.
    const paths = PK_GUIDE_STEPS.map((s) => s.path).filter((p): p is string => p !== null);
    // Targets still standing from the previous battle would count as found, so its screen has to
    // be gone before the first look.
    await until(() => findGuideTarget(layer, 'Battle') === null, 'the last battle screen gone');
    const found = new Set<string>();
    // A target may be on screen for only part of the battle, so the waits below call look at each
    // poll, and found keeps whatever was seen once.
    const look = () => paths.forEach((p) => findGuideTarget(layer, p) && found.add(p));
    battle().readyBattleWithNpc(row());
    // The die waits on the guide's bubble; the player dismisses it once the die has landed.
    await until(() => (look(), found.has('Battle/MIDDLE_CENTER/viewDice') && clock.now > 0), 'the die');
    await until(() => (look(), !!(battleUi()?.viewDice.imgAttr.visible)), 'the die landed');
    // Runs the step's callback in place of a tap on the bubble. With no action registered the
    // optional call does nothing, and the battle is not moved on from here.
    GuideRunner.getInstance().getActionInfo(GuideAction.PkDice)?.callback();
    await until(() => (look(), state() === BattleState.BattleSelect), 'the hand preview');
    await until(() => (look(), found.has('BattleSelect/MIDDLE_CENTER/cardBox/weakenCard')), 'a weakened card in the preview');
    GuideRunner.getInstance().getActionInfo(GuideAction.PkStart)?.callback();
    await until(() => (look(), state() === BattleState.BattleRoundReady), 'the first round');
    await until(() => (look(), found.size === paths.length), 'every target');
    expect([...found].sort()).toEqual([...paths].sort());
    expect(PK_GUIDE_STEPS).toHaveLength(7);
    expect(battle().getModel().getBattleAttrType()).toBe(AttrType.Wisdom);
  }, 60_000);
});
