/*
 * Runs a single long purchase scenario in which every step starts from the balance the previous
 * one left: 1000, 700, 700 again, then 500, and finally 10 set by hand. Each purchase is triggered
 * by a click event on the real button, awaited in the client's model, and then compared with the
 * server's store. The client is started twice, because the account must exist before its row can
 * be seeded. The server lives for the whole file, while the client, the spies and the log are
 * reset after each test.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';
import { Event, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { GameUtils } from '../../src/game/core/GameUtils';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { DecorationController } from '../../src/game/module/decoration/DecorationController';
import { NodeLocator } from '../../src/game/module/guide/NodeLocator';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { StudyDetailUI } from '../../src/ui/skin/StudyDetailUI';
import type { DecorationUI } from '../../src/ui/skin/DecorationUI';
import type { DecorationRoomBoxItem } from '../../src/game/module/decoration/runtime/DecorationRoomBoxItem';

/**
 * The real client, headless, against a real dev server: a seeded stage-1
 * player opens the shop at home, buys the bed's first level through the
 * guide's button path, the carpet's video level and a study item; the room
 * draws them and the client's coins are the server's. A purchase the
 * server finds short is refused with its tip and changes nothing.
 */
const DB = join(tmpdir(), `pelloquin-decoration-${process.pid}.sqlite`);
/**
 * A node path for NodeLocator: the view and its anchor come first, then the child names down to
 * the button of the first row.
 */
const BED_BUTTON = 'Decoration / MIDDLE_CENTER > vsMain / item0 > btnUp';

let server: DevServer;
const client = new HomeClient(() => server);
/**
 * The same array the client holds, not a copy. It is therefore emptied by setting its length,
 * since assigning a new array would break the link.
 */
const logged = client.logged;

const until = (pred: () => boolean, what: string, stepMs = 20) => client.until(pred, what, stepMs);

const views = () => ViewManager.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
const model = () => DecorationController.getInstance().getModel();
const atHome = () => SceneManager.getInstance().currentSceneId === SceneId.Home && views().isShow(ViewId.Home);
/**
 * Gives null while the view or a node on the path is absent, so it can be polled until the node
 * appears.
 */
const locate = (path: string): Node | null => {
  const l = NodeLocator.getInstance();
  return l.resolve(l.parse(path));
};

const startClient = (account: string) => client.start(account);

const stopClient = () => client.stop();

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', 0) });
});
afterEach(async () => {
  // Spies go first, then the client stops, and the log is cleared last so that lines written while
  // stopping don't reach a later test.
  vi.restoreAllMocks();
  await stopClient();
  logged.length = 0;
});
afterAll(async () => {
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('the decoration shop against the dev server', () => {
  it('buys the bed level 1, the carpet level 4 by video and a study item; a short purchase is refused', async () => {
    // The first run only creates the account. The client is stopped before the store is edited,
    // and the second start logs in with the seeded row.
    await startClient('shopper');
    await until(atHome, 'the first home');
    await stopClient();
    const uid = server.store.accounts.find('shopper')!.uid;
    server.store.players.update(uid, { guide: 5, stage: 1, exp: 40, close: 50, mood: 3, clothes_id: 10001, money: 1000, flower: 20 });
    // The carpet starts at level 3, so the next level on sale is 4, the one sold for a video.
    server.store.builds.put(uid, { build_id: 10004, stage: 1, type: 1, lv: 3, buy: 0, used: 0, num: 0 });

    await startClient('shopper');
    await until(atHome, 'the stage-1 home');
    const tips: string[] = [];
    // Replaces the floating tip with a recorder. The collected texts later prove both the refusal
    // and the number of successful purchases.
    vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
    const serverPlayer = () => server.store.players.get(uid)!;
    const serverBuild = (id: number) => server.store.builds.list(uid).find((b) => b.build_id === id);

    // The bed, through the button the guide points at.
    views().open(ViewId.Decoration);
    // The shop is not necessarily built when open returns, so the click waits until the path
    // resolves.
    await until(() => !!locate(BED_BUTTON), 'the bed row');
    locate(BED_BUTTON)!.event(Event.CLICK);
    await until(() => model().getBulidLv(10001) === 1, 'the bed at level 1');
    expect(serverBuild(10001)?.lv).toBe(1);
    // Compares client and server first, then pins the amount: 1000 less 300 for the bed leaves
    // 700.
    expect(user().getMoney()).toBe(serverPlayer().money);
    expect(serverPlayer().money).toBe(700);
    await until(() => !!locate('Home / TOP_LEFT > items > 婴儿床1级'), 'the bed drawn in the room');
    // The shop closes by itself after the purchase. Waiting for that means the next open starts
    // from a closed shop rather than the one still on screen.
    await until(() => !views().isShow(ViewId.Decoration), 'the shop closed after the purchase');

    // The carpet's level 4 is sold for a video: no coins move.
    views().open(ViewId.Decoration);
    // Looked up afresh on each call, and undefined until the view and its fourth cell exist.
    const carpet = () => (views().getView(ViewId.Decoration)?.view as DecorationUI | undefined)?.boxRoom.listData.cells[3] as DecorationRoomBoxItem | undefined;
    // The cell is picked by position, so its label is checked before the click to be sure it is
    // the carpet.
    await until(() => carpet()?.labName.text === '地毯', 'the carpet row');
    carpet()!.btnUp.event(Event.CLICK);
    await until(() => model().getBulidLv(10004) === 4, 'the carpet at level 4');
    // Coins stay at 700 on both sides, and the server's video count goes from nothing to 1.
    expect([serverPlayer().money, serverPlayer().video_num, user().getMoney()]).toEqual([700, 1, 700]);

    // A study item from its detail.
    const row = model().getStudyCfg(20003)!;
    views().open(ViewId.StudyDetail, undefined, row);
    await until(() => !!views().getView(ViewId.StudyDetail)?.view, 'the study detail');
    (views().getView(ViewId.StudyDetail)!.view as StudyDetailUI).btnBuy.event(Event.CLICK);
    // The client may hold no record for the item yet, which counts as not bought.
    await until(() => (model().getBuildInfoByBuildId(20003)?.buy ?? 0) === 1, 'the phone bought');
    // The phone costs 200: 700 falls to 500 on the server and in the client alike.
    expect([serverBuild(20003)?.buy, serverPlayer().money, user().getMoney()]).toEqual([1, 500, 500]);
    await until(() => !!locate('Home / TOP_LEFT > items > 玩具电话'), 'the phone in the room');

    // The server's coins are fewer than the client believes: refused with "金币不足", nothing changes.
    server.store.players.update(uid, { money: 10 });
    // Taken after the coins are lowered and before the click, so the later comparison covers just
    // the refused purchase.
    const before = { builds: server.store.builds.list(uid), player: serverPlayer() };
    views().open(ViewId.StudyDetail, undefined, model().getStudyCfg(20004)!);
    await until(() => !!views().getView(ViewId.StudyDetail)?.view, 'the second study detail');
    (views().getView(ViewId.StudyDetail)!.view as StudyDetailUI).btnBuy.event(Event.CLICK);
    // The tip marks the moment the refusal has arrived. Without this wait the checks below could
    // pass before the purchase had been handled at all.
    await until(() => tips.includes('金币不足'), 'the refusal tip');
    expect(server.store.builds.list(uid)).toEqual(before.builds);
    expect(serverPlayer().money).toBe(10);
    // A missing record would give undefined and fail here, so the client must hold the item and
    // show it as not bought.
    expect(model().getBuildInfoByBuildId(20004)?.buy).toBe(0);
    // Bed, carpet and phone make three successes; the refused item must not add a fourth.
    expect(tips.filter((t) => t === '购买成功')).toHaveLength(3);
    expect(logged.filter((l) => l.startsWith('ERROR'))).toEqual([]);
  }, 30_000);
});
