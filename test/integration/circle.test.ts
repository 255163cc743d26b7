/*
 * The test logs in twice: the first login gives the account its player, which is then edited and
 * given old posts in the store, and the second loads the result. A new post is then forced by
 * queuing one chosen number for the server's random source and letting time run. It travels from
 * the event model to the home list, where a click on its entry opens the feed. The checks then
 * cover the feed's order, texts and times, and what opening it cleared.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { canSpawn, EventKind, illustratedFriends } from '../../server/rules/EventSpawn';
import { GameTables } from '../../server/rules/GameTables';
import { createEvent, spawnFacts } from '../../server/rules/HomeEvents';
import { ServerClock } from '../../server/ServerClock';
import { Event, timer } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { EmergencyType } from '../../src/game/core/enum/EmergencyType';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { CircleCellType } from '../../src/game/module/emergency/CircleCellType';
import { EmergencyController } from '../../src/game/module/emergency/EmergencyController';
import type { EmergencyItem } from '../../src/game/module/emergency/runtime/EmergencyItem';
import type { HomeUI } from '../../src/ui/skin/HomeUI';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';

/**
 * A player with several mothers' posts on the dev server opens the circle
 * feed from the home list's Friends entry: the feed shows the header and the
 * posts newest first, and the Friends entries and the circle's dot go.
 */
const DB = join(tmpdir(), `pelloquin-circle-${process.pid}.sqlite`);
const ACCOUNT = 'circleMother';
const SEEDED = [2, 3, 4];

let server: DevServer;
const client = new HomeClient(() => server);
/** The server's draws, in order; past the queue it draws 0.99. */
const draws: number[] = [];
const events = () => EmergencyController.getInstance().getModel();
const vm = () => ViewManager.getInstance();

/** The draw that makes the next spawn try pick the first open Friends row; its id with it. */
function drawForFriends(uid: number): { draw: number; id: number } {
  const tables = GameTables.default();
  const p = server.store.players.get(uid)!;
  const facts = spawnFacts(server.store, tables, p, server.clock.nowSeconds());
  // Only rows that may spawn now carry weight. The 1 matches the server's eventsPerKind; with a
  // different limit this list could part from the server's, and the draw would point at another
  // row.
  const open = tables.rows('event_condition').filter((r) => Number(r.chance) > 0 && canSpawn(r, facts, 1, illustratedFriends(tables)));
  const at = open.findIndex((r) => Number(r.type) === EventKind.Friends);
  const total = open.reduce((s, r) => s + Number(r.chance), 0);
  const before = open.slice(0, at).reduce((s, r) => s + Number(r.chance), 0);
  // The draw lands half a unit inside the Friends row's share of the total. With chances 10, 20
  // and 30 and Friends second, before is 10 and total 60, so the draw is 10.5 / 60 = 0.175.
  // Without an open Friends row, at is -1 and reading the id throws.
  return { draw: (before + 0.5) / total, id: Number(open[at].id) };
}

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB, eventsPerKind: 1 }, { clock: new ServerClock('manual', Date.UTC(2026, 11, 24, 4)), random: () => draws.shift() ?? 0.99 });
});
afterAll(async () => {
  timer.clearAll(EmergencyController.getInstance());
  await client.stop();
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('the circle feed against the dev server', () => {
  it('opens from the Friends entry with the seeded posts newest first; the entries leave the list and the dot goes out', async () => {
    await client.start(ACCOUNT);
    await client.until(() => client.atHome(), 'the first home', 20);
    await client.stop();
    const uid = server.store.accounts.find(ACCOUNT)!.uid;
    // A named, authorised mother, so the feed opens without the naming dialog.
    server.store.players.update(uid, { guide: 999999, guide_func: 0x7fffffff, authorization: 1, name: '小美妈妈' });
    const tables = GameTables.default();
    // Three posts of the past, an hour apart.
    for (const id of SEEDED) {
      const row = tables.rows('event_condition').find((r) => Number(r.id) === id)!;
      // The age is 5 - id hours: post 2 is three hours old, post 3 two and post 4 one, so newest
      // first reads 4, 3, 2.
      createEvent(server.store, tables, server.store.players.get(uid)!, server.clock.now() - (5 - id) * 3_600_000, row);
    }
    await client.start(ACCOUNT);
    await client.until(() => client.atHome(), 'home', 20);
    for (const id of SEEDED) expect(events().getEmergencyCompleteInfosById(id)?.type).toBe(EmergencyType.Friends);
    expect(events().getFriendCircleRed()).toBe(false);

    // Ten minutes online bring a new post: an entry on the home list and the circle's dot.
    const { draw, id: fresh } = drawForFriends(uid);
    draws.push(draw);
    await client.until(() => events().getFriendCircleRed(), 'the new post', 5000);
    const box = (vm().getView(ViewId.Home)!.view as HomeUI).boxEmergency;
    // The cast checks nothing at run time; the optional call is what lets children without getInfo
    // pass through the filter.
    const friendsEntries = () => box.children.filter((c) => (c as EmergencyItem).getInfo?.()?.type === EmergencyType.Friends) as EmergencyItem[];
    await client.until(() => friendsEntries().length === 1, 'the Friends entry', 50);

    const entry = friendsEntries()[0];
    entry.event(Event.CLICK, new Event(Event.CLICK, entry, 0, 0));
    await client.until(() => vm().isShow(ViewId.Circle) && !!EmergencyController.getInstance().circle.view, 'the feed', 50);
    const feed = EmergencyController.getInstance().circle;
    const posts = feed.list.filter((e) => e.type === CircleCellType.Base).map((e) => e.data!.event_id);
    expect(feed.list[0].type).toBe(CircleCellType.Top);
    // Only the two ends are fixed, the new post on top and the seeded three at the bottom, so
    // another post between them would not fail the test.
    expect(posts.slice(0, 1)).toEqual([fresh]);
    expect(posts.slice(-3)).toEqual([4, 3, 2]);
    expect(feed.cells[0].viewTop.labName.text).toBe('小美妈妈');
    const base = feed.cells[1].viewBase;
    expect(base.visible).toBe(true);
    expect(base.htmlContent.innerHTML).toBe(String(base.cfg?.text));
    expect(base.labTime.text).toBe('刚刚');
    // The last cell is post 2. The ten minutes waited make it about 3 h 10 min old, which still
    // reads as three full hours.
    expect(feed.cells[feed.cells.length - 1].viewBase.labTime.text).toBe('3小时前');

    expect(events().getFriendCircleRed()).toBe(false);
    expect(events().getEmergencyProcessingInfos().some((e) => e.type === EmergencyType.Friends)).toBe(false);
    // The model is checked at once, but the nodes of the home list may follow later and get a
    // wait.
    await client.until(() => friendsEntries().length === 0, 'the entry out', 50);
    expect(client.errors()).toEqual([]);
  }, 120_000);
});
