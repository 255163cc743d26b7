import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { grantCat } from '../../server/rules/CatKeeper';
import { GameTables } from '../../server/rules/GameTables';
import { ServerClock } from '../../server/ServerClock';
import { Event, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { RandomUtil } from '../../src/game/core/RandomUtil';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { HomeController } from '../../src/game/module/home/HomeController';
import { PetController } from '../../src/game/module/pet/PetController';
import { PetCallBtnFloat } from '../../src/game/module/pet/runtime/PetCallBtnFloat';
import { PopIconTips } from '../../src/game/uicustom/PopIconTips';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { PetFindUI } from '../../src/ui/skin/pet/PetFindUI';
import type { PetToolUI } from '../../src/ui/skin/pet/PetToolUI';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';

/**
 * A stage-3 player's cat against the dev server, headless on the manual
 * clocks: its bubble comes at its second, a tap opens the dialog, 喂食 is
 * bought with coins and acted out for five seconds; after days of neglect
 * the cat has run away and is found again from the poster of the call float.
 */
const DB = join(tmpdir(), `pelloquin-cat-${process.pid}.sqlite`);
const DAY = 86_400_000;
const FEED = 2;
const FEED_COST = 300_000_000;
const MONEY = 10 * FEED_COST;

let server: DevServer;
const client = new HomeClient(() => server);
const vm = () => ViewManager.getInstance();
const click = (n: Node) => void n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
const user = () => LoginController.getInstance().getUserInfo();
const cat = () => HomeController.getInstance().getRoomDirector().getRoleDirector()?.catEntity.getModel() ?? null;

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  // Noon of a server day, so that whole days pass at the server's midnight.
  // The at-home closeness gain (8 a minute of the manual clock) is switched off: the waits below move the
  // clock for as long as the machine takes, so it would come a varying number of times.
  const tables = GameTables.default();
  const config = tables.rows('config').map((r) => (Number(r.id) === 42 ? { ...r, data2: 0 } : r));
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', Date.UTC(2026, 11, 24, 4)), tables: tables.with({ config }) });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await client.stop();
});
afterAll(async () => {
  await server?.stop();
  rmSync(DB, { force: true });
});

async function stageThreeOwner(account: string): Promise<number> {
  await client.start(account);
  await client.until(() => client.atHome(), 'the first home', 20);
  await client.stop();
  const uid = server.store.accounts.find(account)!.uid;
  server.store.players.update(uid, { guide: 5, stage: 3, exp: 1500, money: MONEY, clothes_id: 30001 });
  grantCat(server.store, GameTables.default(), uid, 3);
  return uid;
}

describe('the cat against the dev server', () => {
  it('offers 喂食 at its second, sells it for coins and acts it out; closeness and mood come from the reply', async () => {
    await stageThreeOwner('catBuyer');
    // The first candidate (喂食) is offered, and the dialog draws its own way (coins).
    vi.spyOn(RandomUtil, 'getRandomNum').mockReturnValue(0);
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    await client.start('catBuyer');
    await client.until(() => client.atHome() && !!cat()?.isPlaying && !!cat()?.parent, 'the cat at home', 20);
    const pet = PetController.getInstance();
    expect([user().getPetClose(), user().getPetMood(), pet.getModel().getIsInHome()]).toEqual([100, 2, true]);
    click(cat()!);
    expect(vm().isShow(ViewId.PetSchedule)).toBe(false);

    // The offer comes config 61 data1 (5) seconds after the scheduler's start.
    await client.until(() => cat()!.parent!.children.some((c) => c instanceof PopIconTips), 'the offer bubble', 250);
    expect(pet.getPetShowInter()?.id).toBe(FEED);
    click(cat()!);
    await client.until(() => vm().isShow(ViewId.PetSchedule) && !!vm().getView(ViewId.PetSchedule)?.view, 'the cat dialog', 20);
    const ui = vm().getView(ViewId.PetSchedule)!.view as PetToolUI;
    expect(ui.btnBuy.visible).toBe(true);
    click(ui.btnBuy);
    await client.until(() => ui.aniAction.visible, 'the action', 0);
    expect([user().getPetClose(), user().getPetMood(), user().getMoney()]).toEqual([140, 3, MONEY - FEED_COST]);
    expect(server.store.cat.act(server.store.accounts.find('catBuyer')!.uid, FEED)).toMatchObject({ act_use: 1 });
    await client.run(4800);
    expect(vm().isShow(ViewId.PetSchedule)).toBe(true);
    await client.run(1500);
    expect(vm().isShow(ViewId.PetSchedule)).toBe(false);
    expect(client.errors()).toEqual([]);
  });

  it('a neglected cat runs away; the poster of the call float finds it and the cat comes back', async () => {
    const uid = await stageThreeOwner('catLoser');
    // The data request of the login road starts the cat's days; three days later two whole days went without care.
    await client.start('catLoser');
    await client.until(() => client.atHome(), 'home', 20);
    await client.stop();
    server.clock.advance(3 * DAY);
    await client.start('catLoser');
    await client.until(() => client.atHome(), 'home after the absence', 20);
    await client.run(500);
    expect([user().getPetClose() ?? 0, PetController.getInstance().getModel().getIsInHome()]).toEqual([0, false]);
    const floats = HomeController.getInstance().getRoomDirector().getRoom()!;
    const float = () => findFloat(floats);
    expect(float()).not.toBeNull();
    expect([float()!.x, float()!.y]).toEqual([810, 1426]);
    click(float()!);
    await client.until(() => vm().isShow(ViewId.PetFind) && !!vm().getView(ViewId.PetFind)?.view, 'the poster', 20);
    click((vm().getView(ViewId.PetFind)!.view as PetFindUI).btnBuy);
    await client.until(() => PetController.getInstance().getModel().getIsInHome(), 'the found cat', 20);
    await client.run(1000);
    expect([vm().isShow(ViewId.PetFind), float(), user().getPetClose(), user().getMoney()]).toEqual([false, null, 100, MONEY - 100_000]);
    await client.until(() => !!cat()?.parent, 'the cat back in the room', 20);
    expect(server.store.players.get(uid)).toMatchObject({ close: 100, money: MONEY - 100_000 });
    expect(client.errors()).toEqual([]);
  });
});

function findFloat(root: Node): PetCallBtnFloat | null {
  for (const c of root.children) {
    if (c instanceof PetCallBtnFloat) return c;
    const deep = findFloat(c);
    if (deep) return deep;
  }
  return null;
}
