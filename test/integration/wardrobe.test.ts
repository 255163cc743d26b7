/*
 * Takes one player through the three ways of getting clothes shown here, free, by video and by
 * invitation, and checks the open screens against the server's store. Everything happens in a
 * single test because the steps build on one another: the first login only creates the account,
 * its row is then edited while the client is down, and the second login starts the real scenario.
 * Clicks go to the list's cells and the detail's buttons, and each is followed by a wait on the
 * model or on a label before the server is read.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { GameTables } from '../../server/rules/GameTables';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { startTestServer } from '../helpers/testServer';
import { Event, type Image } from '../../src/engine';
import { ConfigManager } from '../../src/game/core/ConfigManager';
import { GameUtils } from '../../src/game/core/GameUtils';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { ClothesController } from '../../src/game/module/clothes/ClothesController';
import type { ClothesItem } from '../../src/game/module/clothes/runtime/ClothesItem';
import { RoleEntity } from '../../src/game/module/home/role/RoleEntity';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { ClothesDetailUI } from '../../src/ui/skin/ClothesDetailUI';
import type { ClothesUI } from '../../src/ui/skin/ClothesUI';
import type { HomeUI } from '../../src/ui/skin/HomeUI';
import { requireSite, SiteClient } from '../helpers/siteClient';

/**
 * The real client, headless, against a real dev server: a stage-1 player
 * opens the wardrobe from home, claims the free suit and wears it, and the
 * room's child is rebuilt in it; a video item advances one per video; a
 * second player answering the first one's share link credits the first,
 * whose open detail redraws from the pushes. The shipped wardrobe has no
 * invitation item: both sides read the sign-in suit 10005 as one here.
 */
const DB = join(tmpdir(), `pelloquin-wardrobe-${process.pid}.sqlite`);
const INVITE_ITEM = 10005;
/**
 * The bit in guide_func that the home screen looks at before it shows the wardrobe button.
 */
const WARDROBE_GUIDE_DONE = 4;

let server: DevServer;
const client = new SiteClient(() => server, { stepMs: 20 });
/**
 * Bound so that it can be called on its own without losing the client it belongs to.
 */
const until = client.until.bind(client);

const views = () => ViewManager.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
/**
 * Both must hold: the scene can be current before its view is on show, and the test needs the
 * view's buttons.
 */
const atHome = () => SceneManager.getInstance().currentSceneId === SceneId.Home && views().isShow(ViewId.Home);
/**
 * Gives undefined while the screen is not there, so it can be polled before the wardrobe has
 * opened; detail below works the same way.
 */
const wardrobe = () => views().getView(ViewId.Clothes)?.view as ClothesUI | undefined;
const detail = () => views().getView(ViewId.ClothesDetail)?.view as ClothesDetailUI | undefined;
/**
 * Finds a cell by the clothes id of the row it currently shows, turning the id into a number
 * first. The result is undefined if the wardrobe is closed or the item has no visible cell, so it
 * is looked up again at each use.
 */
const cell = (id: number) => wardrobe()?.listClothes.cells.find((n) => n.visible && Number((n as ClothesItem).row?.id) === id) as ClothesItem | undefined;

async function startClient(account: string): Promise<void> {
  client.boot();
  await client.enter(account);
}

/**
 * For an item not yet owned, the cell's button opens the detail; for an owned one the same button
 * puts the suit on. The wait asks only whether a detail is showing, not which, so an earlier
 * detail has to be closed first.
 */
async function openDetail(id: number): Promise<ClothesDetailUI> {
  await until(() => !!cell(id), `the cell of ${id}`);
  cell(id)!.btnUse.event(Event.CLICK);
  await until(() => !!detail() && views().isShow(ViewId.ClothesDetail), `the detail of ${id}`);
  return detail()!;
}

beforeAll(async () => {
  requireSite();
  rmSync(DB, { force: true });
  const shipped = GameTables.default();
  // Only the invitation item gets a new row, made as a copy, so the shared default tables stay as
  // they are for other users of them.
  const clothes = shipped.rows('clothes_type').map((r) => (Number(r.id) === INVITE_ITEM ? { ...r, purchase_type: 3 } : r));
  server = await startTestServer({ databaseFile: DB }, { tables: shipped.with({ clothes_type: clothes }), clock: new ServerClock('manual', 0) });
});
// The spies sit on a shared instance and on a class prototype, so they would outlive the test if
// they were not restored.
afterEach(async () => {
  vi.restoreAllMocks();
  await client.close();
});
afterAll(async () => {
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('the wardrobe against the dev server', () => {
  it('claims and wears the free suit, advances a video item, and hears a friend’s answer to its share link', async () => {
    // The first login exists to make the server create the account; before it there is no uid to
    // edit.
    await startClient('dresser');
    await until(atHome, 'the first home');
    // Stopped before the store is edited, so that the running client does not go on with values
    // that no longer match the server's.
    await client.stop();
    const uid = server.store.accounts.find('dresser')!.uid;
    // Starts the player in suit 10001, so that wearing 10002 is a visible change, and sets the
    // wardrobe guide's bit.
    server.store.players.update(uid, { guide: 5, guide_func: WARDROBE_GUIDE_DONE, stage: 1, exp: 40, close: 50, mood: 3, clothes_id: 10001, chip: 0 });

    await startClient('dresser');
    await until(atHome, 'the stage-1 home');
    const tips: string[] = [];
    // Replaced after home is reached, so the list holds only the tips raised by the wardrobe
    // steps.
    vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
    const serverPlayer = () => server.store.players.get(uid)!;
    const serverClothes = (id: number) => server.store.clothes.get(uid, id);
    // Placed on the prototype, so it notices whichever role object the room builds. The real
    // method still runs.
    const dressed = vi.spyOn(RoleEntity.prototype, 'createRole');

    // The home's wardrobe button, shown once the wardrobe guide is done.
    const home = views().getView(ViewId.Home)!.view as HomeUI;
    expect(home.viewClothes.visible).toBe(true);
    home.viewClothes.event(Event.CLICK);
    await until(() => !!cell(10002), 'the wardrobe');

    // The free suit: claimed from its detail, then worn; the room's child is rebuilt in it.
    const free = await openDetail(10002);
    free.btnBuy.event(Event.CLICK);
    // Ownership in the model shows that the reply has arrived, and after that the server's row can
    // be compared.
    await until(() => ClothesController.getInstance().getModel().getClothesIsOwn(10002), 'the suit owned');
    expect(serverClothes(10002)?.own).toBe(1);
    // The model can be ahead of the list. Waiting for the label to change makes sure the next
    // click means wear and does not open the detail again.
    await until(() => cell(10002)?.labDesc.text === '换装', 'the cell redrawn as owned');
    cell(10002)!.btnUse.event(Event.CLICK);
    await until(() => user().getClothesId() === 10002, 'the suit worn');
    expect(serverPlayer().clothes_id).toBe(10002);
    // The clothes id is the second argument of createRole. Finding 10002 there shows that the
    // child was really built again and that not only the stored id changed.
    await until(() => dressed.mock.calls.some((c) => c[1] === 10002), 'the child rebuilt in the suit');
    expect(cell(10002)!.labDesc.text).toBe('正在使用');
    expect(tips).toContain('换装成功！');

    // A video item: each video through the gate adds one.
    const video = await openDetail(10006);
    expect(video.labDesc.text).toBe('(0/15)免费');
    video.btnGet.event(Event.CLICK);
    await until(() => video.labDesc.text === '(1/15)免费', 'one video counted');
    // Sent only after the label has moved to 1, so the two videos cannot overlap and be counted as
    // one.
    video.btnGet.event(Event.CLICK);
    await until(() => video.labDesc.text === '(2/15)免费', 'two videos counted');
    // The item's own count and the player's total of videos both rise with each video; the total
    // was still 0, so both end at 2.
    expect([serverClothes(10006)?.num, serverPlayer().video_num]).toEqual([2, 2]);
    // Needed before the next openDetail, whose wait would otherwise be satisfied at once by this
    // detail.
    views().close(ViewId.ClothesDetail);
    await until(() => !views().isShow(ViewId.ClothesDetail), 'the video detail closed');

    // An invitation item: the client reads it so too; a second player's answer reaches the open detail.
    const row = ConfigManager.getInstance().getDataByType('clothes_type', 'id', INVITE_ITEM)!;
    row.purchase_type = 3;
    const invite = await openDetail(INVITE_ITEM);
    expect(invite.labDesc.text).toBe('(0/3)分享');
    const helper = await loginAs(server, 'helper');
    // Stands in for opening the share link: the helper's request names the item and, as friend_id,
    // the player to be credited.
    expect((await helper.req('game.clothesHandler.reqAddFriendNum', { clothes_id: INVITE_ITEM, friend_id: uid })).code).toBe(200);
    helper.client.close();
    // The first player has sent nothing since opening the detail, so the new label can only come
    // from what the server pushed.
    await until(() => invite.labDesc.text === '(1/3)分享', 'the detail redrawn from the pushes');
    // The first helper fills the first slot, which now shows a frame and a face.
    const slot = invite.listInvite.cells[0];
    expect([(slot.getChildByName('imgBg') as Image).skin, (slot.getChildByName('imgIcon') as Image).skin]).toEqual(['common/pk_frame_033.png', 'npc/mom_smile.jpg']);
    expect(serverClothes(INVITE_ITEM)?.num).toBe(1);
    // Read from the client's log at the end, so an error that did not stop one of the steps still
    // fails the test.
    expect(client.logged.filter((l) => l.startsWith('ERROR'))).toEqual([]);
  }, 40_000);
});
