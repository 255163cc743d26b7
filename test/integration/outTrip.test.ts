/*
 * Plays one long scenario in which each step depends on what the previous one left in the server's
 * database and in the client. Clicks go to the client's views, `client.until` waits for the effect
 * to show, and the outcome is then checked on both sides: `record` reads the player's row in the
 * server's store, `user` the client's own copy. Server, database file and client are shared by the
 * hooks and the test, so the client is stopped before the server goes and the file is deleted.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';
import { Event, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { GameUtils } from '../../src/game/core/GameUtils';
import { StringUtil } from '../../src/game/core/StringUtil';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { OutTripController } from '../../src/game/module/out/OutTripController';
import type { BagItem } from '../../src/game/module/out/runtime/BagItem';
import type { OutTimeItem } from '../../src/game/module/out/runtime/OutTimeItem';
import type { OutStoryView } from '../../src/game/module/out/view/OutStoryView';
import { TIP_NEW_PHOTO } from '../../src/game/module/out/view/OutStoryView';
import { LoginController } from '../../src/game/net/login/LoginController';
import { OUT_REWARD_HEADING } from '../../src/game/net/login/UserAttrPush';
import type { OutBagUI } from '../../src/ui/skin/OutBagUI';
import type { OutEndUI } from '../../src/ui/skin/OutEndUI';
import type { OutItemDetailUI } from '../../src/ui/skin/OutItemDetailUI';
import type { OutItemRewardUI } from '../../src/ui/skin/OutItemRewardUI';
import type { OutSelectItemUI } from '../../src/ui/skin/OutSelectItemUI';
import type { OutUI } from '../../src/ui/skin/OutUI';

/**
 * The real client, headless, against a real dev server whose draws are
 * seeded: a stage-3 player sends the child out for two hours with a fan,
 * takes the two hours off with flowers, collects it with its rewards, photo and
 * story, then buys another fan in the bag.
 */
const DB = join(tmpdir(), `pelloquin-out-${process.pid}.sqlite`);
/**
 * In milliseconds, while the stored `out_time` is in seconds, hence the factor 1000 wherever the
 * two are compared.
 */
const T0 = 1_700_000_000_000;
/**
 * Must cover the 35000 coins paid for the fan at the end: 50000 + 240 from the trip - 35000 leaves
 * 15240.
 */
const MONEY = 50_000;
/**
 * Must cover both reductions, which cost 16 together and leave 4.
 */
const FLOWERS = 20;

let server: DevServer;
/**
 * Takes a function because `server` is still unassigned here and is only set in `beforeAll`.
 */
const client = new HomeClient(() => server);
let tips: string[] = [];
const vm = () => ViewManager.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
/**
 * Throws for an account the server doesn't know, so it is usable only after that account's first
 * login.
 */
const record = (account: string) => server.store.players.get(server.store.accounts.find(account)!.uid)!;
const click = (n: Node) => void n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
/**
 * The cast is unchecked and gives undefined while the view is missing, so wait for `shown` with
 * the same id first.
 */
const ui = <T>(id: number) => vm().getView(id)?.view as T;
const shown = (id: number) => vm().isShow(id) && !!vm().getView(id)?.view;

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  // Clears a file left under the same process id, so that the accounts start from nothing.
  rmSync(DB, { force: true });
  // Every draw 0.1: the first trip of a choice, and always a photo.
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', T0), random: () => 0.1 });
});
afterEach(async () => {
  await client.stop();
  client.logged.length = 0;
  tips = [];
});
afterAll(async () => {
  // `server` is undefined if `beforeAll` failed before assigning it, for example in `requireSite`.
  await server?.stop();
  rmSync(DB, { force: true });
});

/**
 * The recorder goes on after the start, so tips raised during `client.start` itself are not
 * collected; the original still runs and shows each tip.
 */
async function startClient(account: string): Promise<void> {
  await client.start(account);
  const fly = GameUtils.Ins.flyTips.bind(GameUtils.Ins);
  GameUtils.Ins.flyTips = (t: string) => {
    tips.push(t);
    fly(t);
  };
}

describe('out-trips against the dev server', () => {
  it('sends the child out with an item, counts the trip down and takes it off with flowers, collects it with its rewards and photo story, and buys in the bag', async () => {
    await startClient('traveller');
    // The first login creates the account. The client is stopped before the row is edited, so the
    // second login loads the prepared values.
    await client.until(() => client.atHome(), 'the first home', 20);
    await client.stop();
    const uid = server.store.accounts.find('traveller')!.uid;
    server.store.players.update(uid, { guide: 5, guide_func: 0xfff, stage: 3, exp: 1500, money: MONEY, flower: FLOWERS, clothes_id: 30001, out_items: '{"2":1}' });

    await startClient('traveller');
    await client.until(() => client.atHome() && OutTripController.getInstance().getModel().getOutItemInfoById(2).item_num === 1, 'home with the owned fan', 20);
    OutTripController.getInstance().getModel().random = () => 0.5;
    vm().open(ViewId.Out);
    await client.until(() => shown(ViewId.Out), 'the out screen', 20);
    const out = ui<OutUI>(ViewId.Out);
    click(out.btnConfirm);
    await client.run(1500);
    expect(out.spList.visible).toBe(true);
    // `time` is in minutes: 120 is the 7,200,000 ms expected below as the upper bound.
    const twoHours = (out.listTime.cells as OutTimeItem[]).find((c) => c.time === 120)!;
    click(twoHours.btnTime);
    await client.until(() => shown(ViewId.OutSelectItem), 'the item choice', 20);
    const choice = ui<OutSelectItemUI>(ViewId.OutSelectItem);
    // Calls the list's mouse handler directly with the event and index 0, which selects the first
    // item.
    choice.listItem.mouseHandler!.runWith([new Event(Event.CLICK, choice.listItem.cells[0], 0, 0), 0]);
    click(choice.btnConfirm);
    await client.until(() => user().getOutId() === 32, 'the trip started', 20);
    expect(record('traveller')).toMatchObject({ out_id: 32, out_items: '{"2":0}' });
    const left = () => record('traveller').out_time * 1000 - server.clock.now();
    // Leaves up to ten seconds for the clock to move between the server's start of the trip and
    // this reading.
    expect(left()).toBeGreaterThan(7_190_000);
    expect(left()).toBeLessThanOrEqual(7_200_000);
    expect(tips).toContain('宝宝外出咯！');
    await client.until(() => out.spRecommend.visible && /^(02:00:00|01:59:\d\d)$/.test(out.labOutTime.text), 'the count-down', 20);

    // Two flower reductions take the two hours off; the screen's count-down then reaches 0 and it closes itself.
    for (const adv of [1, 2]) {
      click(out.btnFlower);
      await client.until(() => user().getOutAdv() === adv, `reduction ${adv}`, 20);
    }
    expect(record('traveller')).toMatchObject({ out_adv: 2, flower: FLOWERS - 16 });
    expect(left()).toBeLessThanOrEqual(0);
    await client.until(() => !vm().isShow(ViewId.Out), 'the out screen closing itself', 200);
    // Home offers it once it is the only view open: the home's own pop-ups (an enrolment notice) are closed as a player would.
    const othersClosed = () => {
      for (const id of vm().openIds) if (id !== ViewId.Home && id !== ViewId.OutEnd) vm().close(id);
      return shown(ViewId.OutEnd);
    };
    await client.until(othersClosed, 'the back-home popup', 200);
    const end = ui<OutEndUI>(ViewId.OutEnd);
    // Read before the confirm click, as the reward of 240 is measured against it.
    const money = user().getMoney()!;
    click(end.btnConfirm);
    await client.until(() => shown(ViewId.OutStory), 'the photo', 20);
    expect(tips).toContain(OUT_REWARD_HEADING);
    // The heading says what follows: the trip's coins.
    expect(tips.slice(tips.indexOf(OUT_REWARD_HEADING) + 1)).toContain(StringUtil.getInstance().coinImgHtml(240));
    expect(record('traveller')).toMatchObject({ out_id: 0, out_time: 0, money: MONEY + 240 });
    await client.until(() => user().getMoney() === money + 240, 'the coins', 20);
    const story = vm().getView(ViewId.OutStory) as OutStoryView;
    expect(story.row?.id).toBe(32);
    expect(server.store.events.byCondition(uid, Number(story.row!.event_friends_id))?.completed).toBe(1);
    // Twenty taps at most, so a story that sticks fails in the wait below instead of looping
    // forever.
    for (let i = 0; i < 20 && shown(ViewId.OutStory); i++) {
      await client.run(2000, 100);
      click(story.view!);
    }
    await client.until(() => !vm().isShow(ViewId.OutStory), 'the story played', 100);
    expect(tips).toContain(TIP_NEW_PHOTO);

    vm().open(ViewId.OutBag);
    await client.until(() => shown(ViewId.OutBag), 'the bag', 20);
    const fan = (ui<OutBagUI>(ViewId.OutBag).listItem.cells as BagItem[]).find((c) => c.data?.id === 2)!;
    click(fan);
    await client.until(() => shown(ViewId.OutItemDetail), 'the purchase popup', 20);
    click(ui<OutItemDetailUI>(ViewId.OutItemDetail).btnBuy);
    await client.until(() => shown(ViewId.OutItemReward), 'the item-gained popup', 20);
    expect(ui<OutItemRewardUI>(ViewId.OutItemReward).txtDesc.text).toBe('广场舞扇');
    expect(record('traveller')).toMatchObject({ out_items: '{"2":1}', money: MONEY + 240 - 35000 });
    // The store is already checked; this waits for the client's own balance to follow.
    await client.until(() => user().getMoney() === MONEY + 240 - 35000, 'the coins paid', 20);
    expect(client.errors()).toEqual([]);
  }, 30_000);
});
