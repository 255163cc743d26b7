import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { GameTables } from '../../server/rules/GameTables';
import { ServerClock } from '../../server/ServerClock';
import { ServerCode } from '../../server/ServerCode';
import { loginAs } from '../helpers/gameSession';
import { startTestServer } from '../helpers/testServer';
import { clock, HeadlessPage, loader, MemoryStorageBackend, storage, timer, type FileSource } from '../../src/engine';
import { NodeFileSource } from '../../src/engine/loader/NodeFileSource';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { Main } from '../../src/game/boot/Main';
import { pageNetLogger } from '../../src/game/boot/wireNetLog';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { LOADING_TEST_NAME, type LoadingTestView } from '../../src/game/net/login/LoadingTestView';
import { LoginController } from '../../src/game/net/login/LoginController';
import { LoginRoutes } from '../../src/game/net/login/LoginRoutes';
import { NetPorts } from '../../src/game/net/NetPorts';
import { PacketManager } from '../../src/game/net/PacketManager';
import { SocketClient } from '../../src/game/net/SocketClient';
import { SdkManager } from '../../src/game/platform/SdkManager';
import { ShareType } from '../../src/game/platform/ShareType';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../helpers/viewWorld';

/**
 * A clothes share link typed into the test-login panel, acted on by the real
 * client once it is at home, against a real dev server. The shipped wardrobe
 * has no item obtained by invitation, so the server gets one more row.
 */
const SITE = resolve(import.meta.dirname, '..', '..', 'build', 'site');
const INVITE_ITEM = 10099;
/** A shipped item bought with coins, not obtained by invitation. */
const PLAIN_ITEM = 10002;

let server: DevServer;
let world: ViewWorld | null = null;
let replies: [string, unknown][] = [];

class SiteFiles implements FileSource {
  private readonly disk = new NodeFileSource([SITE]);
  async read(url: string): Promise<Uint8Array> {
    if (/^config\/servers(-[0-9a-f]+)?\.json/.test(url)) {
      return new TextEncoder().encode(JSON.stringify({ servers: [{ id: 1, server_name: 'test', url: [`127.0.0.1:${server.gate.port}`] }] }));
    }
    return this.disk.read(url);
  }
}

async function until(pred: () => boolean, what: string, stepMs = 20): Promise<void> {
  const end = Date.now() + 20_000;
  while (!pred()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    server.clock.advance(stepMs);
    clock.advance(stepMs);
    await new Promise((r) => setImmediate(r));
  }
}

/** A player who finished the guide, so the home view opens at once. */
async function player(account: string): Promise<number> {
  const s = await loginAs(server, account);
  const uid = s.login.id as number;
  server.store.players.update(uid, { guide: 5 });
  s.client.close();
  return uid;
}

/** The client logs in as `account` with a clothes share link typed into the panel, and reaches home. */
async function openLink(account: string, sharer: number, clothesId: number): Promise<void> {
  const page = new HeadlessPage({});
  page.setConsole({ log: () => undefined, warn: () => undefined });
  world = makeViewWorld(750, 1334, page);
  world.stage.removeChildren();
  loader.setFileSource(new SiteFiles());
  storage.setBackend(new MemoryStorageBackend(new Map()));
  new Main();
  // After boot, which wires the page console.
  NetPorts.log.wire({ log: () => undefined, warn: () => undefined, error: () => undefined });
  const packets = PacketManager.getInstance();
  const dispatch = packets.dispatchPacket.bind(packets);
  packets.dispatchPacket = (route, body) => {
    replies.push([route ?? '', body?.code]);
    dispatch(route, body);
  };
  const panel = () => world!.stage.getChildByName(LOADING_TEST_NAME) as LoadingTestView | null;
  await until(() => !!panel() && panel()!.cbServer.labels !== '', 'the test-login panel', 0);
  panel()!.testSdkAccount.input(account);
  panel()!.textInvite.input(String(sharer));
  panel()!.textShareType.input(String(ShareType.ClothesShare));
  panel()!.textClothes.input(String(clothesId));
  panel()!.onEnterClick();
  await until(() => !!ViewManager.getInstance().getView(ViewId.Home)?.view && ViewManager.getInstance().isShow(ViewId.Home), 'the home view');
  // The link acts as the home opens; a money synchronisation answered after it shows its reply is in.
  const seen = replies.length;
  await until(() => replies.slice(seen).some(([r]) => r === LoginRoutes.GET_MONEY), 'a money synchronisation after the home opened', 50);
}

const friendReplies = () => replies.filter(([r]) => r === LoginRoutes.ADD_FRIEND_NUM).map(([, code]) => code);
const helped = (owner: number) => server.store.clothes.get(owner, INVITE_ITEM)?.num ?? 0;

beforeAll(async () => {
  GameConfig.init();
  if (!existsSync(join(SITE, 'version.json'))) throw new Error('the built site is missing: run `npm run content` first');
  const shipped = GameTables.default();
  const tables = shipped.with({ clothes_type: [...shipped.rows('clothes_type'), { id: INVITE_ITEM, stage_id: 1, purchase_type: 3, condition: 3 }] });
  server = await startTestServer({ heartbeatSeconds: 0 }, { tables, clock: new ServerClock('manual', 0) });
});

afterEach(async () => {
  await stopClient();
  NetPorts.log.wire(pageNetLogger);
});

afterAll(async () => {
  await server?.stop();
});

describe('a clothes share link from the test-login panel', () => {
  it('raises the sharer’s count once; the same link again, the own id, an unknown sharer or another item change nothing', async () => {
    const owner = await player('owner');
    await player('helper');

    await openLink('helper', owner, INVITE_ITEM);
    expect([friendReplies(), helped(owner), SdkManager.getInstance().getSdk().extendinfo]).toEqual([[200], 1, null]);
    await stopClient();

    await openLink('helper', owner, INVITE_ITEM);
    expect([friendReplies(), helped(owner)]).toEqual([[ServerCode.AlreadySet], 1]);
    await stopClient();

    // The player's own link is never acted on: no request goes out.
    await openLink('owner', owner, INVITE_ITEM);
    expect([friendReplies(), helped(owner), SdkManager.getInstance().getSdk().extendinfo?.user_id]).toEqual([[], 1, owner]);
    await stopClient();

    await openLink('helper', 987654, INVITE_ITEM);
    expect(friendReplies()).toEqual([ServerCode.DataNotFind]);
    await stopClient();

    await openLink('helper', owner, PLAIN_ITEM);
    expect([friendReplies(), helped(owner), server.store.clothes.get(owner, PLAIN_ITEM)]).toEqual([[ServerCode.CfgNotFound], 1, undefined]);
  });
});

/** Ends the client's session and timers, so that the next client starts clean. */
async function stopClient(): Promise<void> {
  if (!world) return;
  const l = LoginController.getInstance();
  l.relogin();
  l.stopSomeReq();
  const socket = SocketClient.getInstance();
  socket.Disconnect();
  timer.clearAll(socket);
  timer.clearAll(l.road);
  timer.clearAll(l.road.money);
  timer.clearAll(l.account);
  if (world) await endViewWorld(world);
  world = null;
  replies = [];
}
