/*
 * Plays a full day of wheel turns through the client's buttons and checks after each turn that the
 * server paid exactly the prize the wheel chose. A turn has two phases: the server first keeps the
 * drawn slot as pending while the wheel runs, then clears it when the prize is granted, and the
 * balances before and after are compared. The second test restarts the same client four days later
 * on the same server, so it depends on the first only for the shared player and setup.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { GameTables } from '../../server/rules/GameTables';
import { perSecondIncome } from '../../server/rules/WorkIncome';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { seeded } from '../helpers/seededRandom';
import { startTestServer } from '../helpers/testServer';
import { Event } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { GameUtils } from '../../src/game/core/GameUtils';
import { StringUtil } from '../../src/game/core/StringUtil';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { TurntableController } from '../../src/game/module/turntable/TurntableController';
import type { TurntableView } from '../../src/game/module/turntable/view/TurntableView';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { HomeUI } from '../../src/ui/skin/HomeUI';
import type { TurntableUI } from '../../src/ui/skin/TurntableUI';

/**
 * The real client, headless, against a real dev server with seeded draws: a
 * player on a weekday takes the day's ten turns on the wheel (the video
 * turns through the test build's reward gate), each prize the wheel stops on
 * is granted by the server once; on a Saturday the home button opens the
 * treasure grid.
 */
const DB = join(tmpdir(), `pelloquin-turntable-${process.pid}.sqlite`);
const ACCOUNT = 'spinner';
/** A Tuesday. */
const T0 = 1_700_000_000_000;
const DAY = 24 * 3600_000;

let server: DevServer;
let uid = 0;
/**
 * The server is fetched through a function, as it is assigned only in beforeAll.
 */
const client = new HomeClient(() => server);
const until = (pred: () => boolean, what: string, stepMs = 20) => client.until(pred, what, stepMs);
const run = (ms: number) => client.run(ms, 20);
const vm = () => ViewManager.getInstance();
const player = () => server.store.players.get(uid)!;
/**
 * Looked up afresh on each use, because the second test restarts the client and a button kept from
 * before would belong to the old home screen.
 */
const homeButton = () => (vm().getView(ViewId.Home)!.view as HomeUI).viewTurntable;

/**
 * Used for the first login and again after the restart, so both tests begin from a home screen
 * that has finished loading.
 */
async function home(): Promise<void> {
  await client.start(ACCOUNT);
  await until(() => client.atHome(), 'home');
}

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  // The seed makes the sequence of draws the same on each run, so the check for more than one
  // distinct prize does not hang on luck.
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', T0), random: seeded(2026) });
  const raw = await loginAs(server, ACCOUNT);
  uid = raw.login.id as number;
  raw.client.close();
  // With the guides marked as done before the client logs in, none of them stands between the
  // player and the wheel button.
  server.store.players.update(uid, { guide: 999999, guide_func: 0xffff });
  await home();
});

afterAll(async () => {
  await client.stop();
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('the lucky draw against the dev server', { timeout: 60_000 }, () => {
  it('ten turns on a weekday, three of them after a video; every prize the wheel stops on is granted once; then the button goes', async () => {
    expect([homeButton().visible, homeButton().boxNormal.visible]).toEqual([true, true]);
    homeButton().btnTurn.event(Event.CLICK);
    await until(() => vm().stateOf(ViewId.TurnTable) === 'shown' && (vm().getView(ViewId.TurnTable)!.view as TurntableUI).btnStart.visible, 'the wheel');
    const view = vm().getView(ViewId.TurnTable) as TurntableView;
    const ui = view.view!;
    // Keyed by slot id, since the wheel reports the id it stops on. A size of 8 also proves that
    // no two slots share an id.
    const slots = new Map(TurntableController.getInstance().getModel().getTurnData().map((s) => [s.id, s]));
    expect(slots.size).toBe(8);
    // Read once for all ten turns, as nothing in the loop changes the player's works.
    const income = perSecondIncome(GameTables.default(), 1, server.store.works.list(uid));
    const won: number[] = [];
    for (let turn = 1; turn <= 10; turn++) {
      // The copy freezes the balances, so the differences below still hold even if the store were
      // to change its row in place.
      const before = { ...player() };
      // Sums the copies over all kinds of card, so a second copy of a card already owned counts
      // too: counts of 2 and 1 give 3.
      const cards = server.store.cards.list(uid).reduce((n, c) => n + c.num, 0);
      const said: string[] = [];
      // Replaced anew for each turn, so the collected tips belong to this turn alone. The spy on
      // open below has no replacement and still opens the real screens.
      const fly = vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t) => void said.push(t));
      const opens = vi.spyOn(vm(), 'open');
      ui.btnStart.event(Event.CLICK);
      await until(() => view.isInTurnRun, `turn ${turn} begun`);
      // Must be read while the wheel is running and is kept, because it names the slot against
      // which the whole turn is judged.
      const id = view.cur_id;
      won.push(id);
      // While the wheel is still turning the server already holds the same slot as pending, so the
      // prize was fixed there and the wheel only shows it.
      expect(player().turn_wait).toBe(id);
      // Waits for both sides: the animation has ended, and the server's pending slot is back to 0.
      await until(() => !view.isInTurnRun && player().turn_wait === 0, `turn ${turn} ended`);
      await run(300);
      const slot = slots.get(id)!;
      const after = player();
      expect(after.turn_num).toBe(turn);
      // Turns 4, 6 and 8 are the ones taken after a video, so the video count must rise by one
      // there and stay put on the other seven.
      expect(after.video_num - before.video_num, `turn ${turn}`).toBe([4, 6, 8].includes(turn) ? 1 : 0);
      // The keys are the slot types, so the change for the prize won and for those not won can be
      // looked up by the same number.
      const delta = {
        8888: after.money - before.money,
        8891: after.flower - before.flower,
        8901: after.chip - before.chip,
        8899: server.store.cards.list(uid).reduce((n, c) => n + c.num, 0) - cards,
      } as Record<number, number>;
      // Coin slots count seconds of income: a slot of 60 at 6 coins a second pays 360. Flowers and
      // chips are paid as the plain number, and a card slot adds one card whatever its number.
      if (slot.type === 8888) expect(delta[8888]).toBe(slot.num * income);
      if (slot.type === 8891) expect(delta[8891]).toBe(slot.num);
      if (slot.type === 8901) expect(delta[8901]).toBe(slot.num);
      if (slot.type === 8899) expect(delta[8899]).toBe(1);
      // What was won is said: the coins and flowers by their tips, a card by its popup.
      const words = StringUtil.getInstance();
      if (slot.type === 8888) expect(said, `turn ${turn}`).toContain(words.coinImgHtml(delta[8888]));
      if (slot.type === 8891) expect(said, `turn ${turn}`).toContain(words.flowerImgHtml(slot.num));
      if (slot.type === 8899) expect(opens.mock.calls.map((c) => c[0]), `turn ${turn}`).toContain(ViewId.CardReward);
      // Both are put back before the next turn; otherwise the spies would carry this turn's calls
      // along, and the limit check after the loop would pick up the replaced flyTips.
      fly.mockRestore();
      opens.mockRestore();
      // Nothing else was paid.
      for (const type of [8888, 8891, 8901, 8899]) if (type !== slot.type) expect(delta[type], `turn ${turn} type ${type}`).toBeLessThanOrEqual(0);
    }
    // The checks in the loop would all pass for a wheel that stopped on one slot ten times; this
    // rules that out.
    expect(new Set(won).size).toBeGreaterThan(1);
    // The day's limit: the start button only tips, the home button is gone with its dot.
    const tips: string[] = [];
    // Kept so it can be put back right after the click. The tip must therefore be raised during
    // the click itself, not by a later reply.
    const fly = GameUtils.Ins.flyTips.bind(GameUtils.Ins);
    GameUtils.Ins.flyTips = (t: string) => void tips.push(t);
    ui.btnStart.event(Event.CLICK);
    GameUtils.Ins.flyTips = fly;
    expect(tips).toEqual(['今天抽奖次数已达上限，请明天再来。']);
    expect([homeButton().visible, homeButton().redTips.visible]).toEqual([false, false]);
    ui.btnClose.event(Event.CLICK);
    await run(800);
    expect(vm().isShow(ViewId.TurnTable)).toBe(false);
    expect(client.errors()).toEqual([]);
  });

  it('on a Saturday the button has the weekend look and opens the treasure grid', async () => {
    await client.stop();
    await run(200);
    // Tuesday plus four days is Saturday. The clock moves while the client is stopped, so the next
    // login gets the new day from the start.
    server.clock.advance(4 * DAY);
    await home();
    // Checked on the date the client derived from the server, since that is what decides the look
    // of the button.
    expect(new Date(LoginController.getInstance().getUserInfo().getServerDate()).getDay()).toBe(6);
    expect([homeButton().visible, homeButton().boxWeekend.visible]).toEqual([true, true]);
    homeButton().btnTurn.event(Event.CLICK);
    await until(() => vm().stateOf(ViewId.NewTurnTable) === 'shown', 'the grid');
    // The grid is filled from the same model as the wheel, again with eight slots.
    expect(TurntableController.getInstance().getModel().getTurnData()).toHaveLength(8);
  });
});
