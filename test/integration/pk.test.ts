import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { Event, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { BattleController } from '../../src/game/module/battle/BattleController';
import { BattleState } from '../../src/game/module/battle/BattleState';
import { PkController } from '../../src/game/module/pk/PkController';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { PacketBody } from '../../src/game/net/PacketReceiver';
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
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', Date.UTC(2026, 11, 24, 4)) });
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
});
