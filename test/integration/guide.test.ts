import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { startTestServer } from '../helpers/testServer';
import { clock, Point, PointerManager, type Node } from '../../src/engine';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { GuideController } from '../../src/game/module/guide/GuideController';
import { GuideRunner } from '../../src/game/module/guide/GuideRunner';
import { toGuideStepInfo } from '../../src/game/module/guide/GuideStepInfo';
import { GuideViewType } from '../../src/game/module/guide/GuideViewType';
import { NodeLocator } from '../../src/game/module/guide/NodeLocator';
import type { GuideGestureAndWordView } from '../../src/game/module/guide/view/GuideGestureAndWordView';
import { LoginController } from '../../src/game/net/login/LoginController';
import { requireSite, SiteClient } from '../helpers/siteClient';

/**
 * A returning player is led through a fixture function guide over the home
 * screen by the real client against a real dev server: the overlay finds
 * the head picture, a press outside the hole does nothing, the press on it
 * opens the settings and the guide's save reaches the server, which the
 * next login reads back.
 */
/** The teacher guide's bit, free in a fresh player. */
const BIT = 16;

let server: DevServer;
const client = new SiteClient(() => server, { stepMs: 20 });
const until = client.until.bind(client);
const logIn = (account: string) => client.logInHome(account);

/** Presses and lets go at the middle of a node, in stage pixels. */
function tapOn(pointer: PointerManager, node: Node): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  pointer.handle('down', p.x, p.y);
  pointer.handle('up', p.x, p.y);
}

beforeAll(async () => {
  requireSite();
  server = await startTestServer({ heartbeatSeconds: 0 }, { clock: new ServerClock('manual', 0) });
});

afterEach(async () => {
  await client.close();
});

afterAll(async () => {
  await server?.stop();
});

describe('a function guide against the dev server', () => {
  it('is played by pointer through the overlay, saved, and read back at the next login', async () => {
    const s = await loginAs(server, 'pupil');
    const uid = s.login.id as number;
    server.store.players.update(uid, { guide: 5, guide_func: 1, authorization: 1 });
    s.client.close();

    await logIn('pupil');
    const runner = GuideRunner.getInstance();
    runner.functionConfig.set(BIT, [
      toGuideStepInfo({ id: 160001, viewType: GuideViewType.GestureAndWord, locator: 'Home / TOP_CENTER > imgHead', needClickLocator: true, word: '看看设置' }),
      toGuideStepInfo({ id: 160002, save: true, stop: true }),
    ]);
    GuideController.getInstance().checkFuncGuideAndRun(BIT);
    expect(runner.isRunning).toBe(true);
    expect(LoginController.getInstance().getIsGuiding()).toBe(true);
    // The overlay fades in while the locator answers, 500 ms after it found the node.
    await until(() => ViewManager.getInstance().isShow(ViewId.GuideWordAndGesture), 'the overlay');
    clock.advance(600);
    const overlay = ViewManager.getInstance().getView(ViewId.GuideWordAndGesture) as GuideGestureAndWordView;
    expect(overlay.target?.name).toBe('imgHead');

    const pointer = new PointerManager(client.world!.stage);
    const imgHead = NodeLocator.getInstance().resolve(NodeLocator.getInstance().parse('Home / TOP_CENTER > imgHead'))!;
    expect(imgHead).toBeTruthy();
    // A press far from the hole is taken by the overlay and does nothing.
    pointer.handle('down', 700, 1300);
    pointer.handle('up', 700, 1300);
    expect(ViewManager.getInstance().isShow(ViewId.Setting)).toBe(false);
    expect(runner.isRunning).toBe(true);

    tapOn(pointer, imgHead);
    await until(() => client.replies.some(([r]) => r === 'game.userHandler.reqFinishGuide'), 'the guide save');
    await until(() => ViewManager.getInstance().isShow(ViewId.Setting), 'the settings');
    expect(client.replies.find(([r]) => r === 'game.userHandler.reqFinishGuide')).toEqual(['game.userHandler.reqFinishGuide', 200]);
    expect(runner.isRunning).toBe(false);
    expect(ViewManager.getInstance().isShow(ViewId.GuideWordAndGesture)).toBe(false);
    expect(LoginController.getInstance().getUserInfo().getGuideFun()).toBe(1 | BIT);
    expect(server.store.players.get(uid)!.guide_func).toBe(1 | BIT);
    await client.close();

    await logIn('pupil');
    expect(LoginController.getInstance().getUserInfo().getGuideFun()).toBe(1 | BIT);
    expect(GuideController.getInstance().getModel().getGuideIsCompleteById(BIT)).toBe(true);
  }, 30_000);
});
