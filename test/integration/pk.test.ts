import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { Event, Point, PointerManager, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { BattleController } from '../../src/game/module/battle/BattleController';
import { CardFace } from '../../src/game/core/enum/CardFace';
import { BattleState } from '../../src/game/module/battle/BattleState';
import { PetController } from '../../src/game/module/pet/PetController';
import { PkController } from '../../src/game/module/pk/PkController';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { PacketBody } from '../../src/game/net/PacketReceiver';
import type { BattleResultUI } from '../../src/ui/skin/BattleResultUI';
import type { BattleSelectCardUI } from '../../src/ui/skin/BattleSelectCardUI';
import type { BattleUI } from '../../src/ui/skin/BattleUI';
import { loginAs, type GameSession } from '../helpers/gameSession';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';

/**
 * Two players against the dev server: A, the real client headless, asks for
 * opponents, challenges B (a raw session whose child holds no cards, so B
 * plays blanks) and wins by taps; the first reply of the win is lost and the
 * report sent again is paid once.
 */
const DB = join(tmpdir(), `pelloquin-pk-${process.pid}.sqlite`);

let server: DevServer;
let b: GameSession | null = null;
const client = new HomeClient(() => server);
const vm = () => ViewManager.getInstance();
const tap = (n: Node) => void n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
const state = () => BattleController.getInstance().getBattleDirector().getBattleState();

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  // A won PK pays flowers only, so the result's reward is known.
  server = await startTestServer({ databaseFile: DB, pkCoinWeight: 0 }, { clock: new ServerClock('manual', Date.UTC(2026, 11, 24, 4)) });
});
afterEach(async () => {
  vi.restoreAllMocks();
  b?.client.close();
  b = null;
  await client.stop();
});
afterAll(async () => {
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('a PK against the dev server', () => {
  it('lists B, fights B to a win, and a lost first reply is paid once; the day count follows', async () => {
    b = await loginAs(server, 'pkOpponent');
    const bUid = b.login.id as number;
    server.store.cards.clear(bUid);
    await client.start('pkChallenger');
    await client.until(() => client.atHome(), 'the first home', 20);
    await client.stop();
    const aUid = server.store.accounts.find('pkChallenger')!.uid;
    server.store.players.update(aUid, { guide: 5, guide_func: 1 });
    server.store.players.update(bUid, { exp: 30, son_name: 'Bee' });
    await client.start('pkChallenger');
    await client.until(() => client.atHome(), 'home again', 20);

    const pk = PkController.getInstance();
    pk.reqPK();
    await client.until(() => pk.getModel().getPkPlayerList().some((p) => p.id === bUid), 'B in the list', 20);
    const opponent = pk.getModel().getPkPlayerList().find((p) => p.id === bUid)!;
    expect([opponent.son_name, opponent.id === aUid]).toEqual(['Bee', false]);

    // The first reply of the win report is lost on the way.
    const handle = pk.PacketHandler.bind(pk);
    let dropped = 0;
    vi.spyOn(pk, 'PacketHandler').mockImplementation((route: string, body: PacketBody) => {
      if (route === 'game.cardHandler.reqWinPK' && dropped++ === 0) return;
      handle(route, body);
    });
    const before = server.store.players.get(aUid)!;
    pk.reqBeginPK(opponent);
    await client.until(() => state() === BattleState.BattleSelect && !!vm().getView(ViewId.BattleSelectCard)?.view, 'the hand preview', 50);
    expect(LoginController.getInstance().getUserInfo().getFightTime()).toBe(1);
    expect(server.store.players.get(aUid)!.fight_num).toBe(1);
    const preview = vm().getView(ViewId.BattleSelectCard)!.view as BattleSelectCardUI;
    await client.until(() => (tap(preview.bgMask), state() !== BattleState.BattleSelect), 'the preview ended', 50);
    const ui = vm().getView(ViewId.Battle)!.view as BattleUI;
    while (state() !== BattleState.BattleOver) {
      await client.until(() => state() === BattleState.BattleRoundReady || state() === BattleState.BattleOver, 'a round or the end', 20);
      if (state() === BattleState.BattleRoundReady) {
        await client.until(() => ui.cardBox.cardList.length > 0 && ui.cardBox.cardList[0].mouseEnabled, 'a card to tap', 20);
        tap(ui.cardBox.cardList[0]);
      }
    }
    await client.until(() => vm().isShow(ViewId.BattleResult) && !vm().isShow(ViewId.Battle), 'the result', 50);
    expect(dropped).toBeGreaterThanOrEqual(2);
    const after = server.store.players.get(aUid)!;
    const reward = BattleController.getInstance().getModel().getBattleReward()!;
    expect([8888, 8891]).toContain(reward.type);
    if (reward.type === 8891) expect(after.flower - before.flower).toBe(reward.num);
    // Later resends (if any crossed) pay nothing more.
    await client.run(3000);
    expect(server.store.players.get(aUid)!.flower).toBe(after.flower);
    expect(server.store.players.get(aUid)!.money).toBe(after.money);
  });

  it('a PK played by hand, each card pressed as its round begins, plays the blank card when the hand is spent and ends on the result with its flowers', async () => {
    b = await loginAs(server, 'pkHeldHand');
    const bUid = b.login.id as number;
    await client.start('pkByHand');
    await client.until(() => client.atHome(), 'the first home', 20);
    await client.stop();
    const aUid = server.store.accounts.find('pkByHand')!.uid;
    // Every card attacks 2, at most 4 on a crit. A (35 HP at two years) holds three, B (15 HP) five: A takes at most
    // 12 HP off B and B at most 20 off A, so whatever the theme B lives to the fifth round, A spends its hand with two
    // rounds left while B still holds cards, and A ends with at least B's HP, which wins.
    server.store.players.update(aUid, { guide: 5, guide_func: 1, exp: 2 * 365 });
    server.store.players.update(bUid, { exp: 30 });
    const now = server.clock.now();
    // A's other cards go to 0 (a card A lacks altogether would be granted again at the login).
    for (const c of server.store.cards.list(aUid)) for (let i = 0; i < c.num; i++) server.store.cards.take(aUid, c.card_id, now);
    server.store.cards.clear(bUid);
    for (const id of [10, 15, 20]) server.store.cards.add(aUid, id, 1, now);
    for (const id of [25, 30, 35, 40, 45]) server.store.cards.add(bUid, id, 1, now);
    await client.start('pkByHand');
    await client.until(() => client.atHome(), 'home again', 20);
    const pointer = new PointerManager(client.world!.stage);
    const press = (n: Node, at = new Point(n.width / 2, n.height / 2)) => {
      const p = n.localToGlobal(at, true);
      pointer.handle('down', p.x, p.y);
      pointer.handle('up', p.x, p.y);
    };

    const pk = PkController.getInstance();
    pk.reqPK();
    await client.until(() => pk.getModel().getPkPlayerList().some((p) => p.id === bUid), 'B in the list', 20);
    const before = server.store.players.get(aUid)!;
    pk.reqBeginPK(pk.getModel().getPkPlayerList().find((p) => p.id === bUid));
    await client.until(() => state() === BattleState.BattleSelect && !!vm().getView(ViewId.BattleSelectCard)?.view, 'the hand preview', 50);
    const preview = vm().getView(ViewId.BattleSelectCard)!.view as BattleSelectCardUI;
    // The backdrop's corner, away from the cards that would take a press at its centre.
    await client.until(() => (press(preview.bgMask, new Point(20, 20)), state() !== BattleState.BattleSelect), 'the preview ended', 50);
    const ui = vm().getView(ViewId.Battle)!.view as BattleUI;
    const played: number[] = [];
    for (let round = 1; round <= 5; round++) {
      await client.until(() => state() === BattleState.BattleRoundReady, `round ${round}`, 20);
      const card = ui.cardBox.cardList[0];
      // The first round begins while the dealt cards still turn face up.
      if (round === 1) expect(card.getFace()).toBe(CardFace.Close);
      played.push(card.getCardId());
      press(card);
      expect([round, state()]).toEqual([round, BattleState.BattleRoundAktPreShow]);
    }
    expect(played.slice(3)).toEqual([42, 42]);
    await client.until(() => vm().isShow(ViewId.BattleResult) && !vm().isShow(ViewId.Battle) && !!vm().getView(ViewId.BattleResult)?.view, 'the result', 50);
    const result = vm().getView(ViewId.BattleResult)!.view as BattleResultUI;
    expect([result.boxWin.visible, result.boxLose.visible, result.vsResult.selectedIndex]).toEqual([true, false, 0]);
    expect([result.goods1.visible, result.goods1.lblName.text, result.goods1.lblNum.text]).toEqual([true, '小红花', '+ 5']);
    const bonus = PetController.getInstance().getBattleReward()?.num ?? 0;
    const after = server.store.players.get(aUid)!;
    expect([after.flower - before.flower, after.money]).toEqual([5 + bonus, before.money]);
    expect(client.errors()).toEqual([]);
  });
});
