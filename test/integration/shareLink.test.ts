import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { GameTables } from '../../server/rules/GameTables';
import { ServerClock } from '../../server/ServerClock';
import { ServerCode } from '../../server/ServerCode';
import { loginAs } from '../helpers/gameSession';
import { startTestServer } from '../helpers/testServer';
import { LoginRoutes } from '../../src/game/net/login/LoginRoutes';
import { SdkManager } from '../../src/game/platform/SdkManager';
import { ShareType } from '../../src/game/platform/ShareType';
import { requireSite, SiteClient } from '../helpers/siteClient';

/**
 * A clothes share link typed into the test-login panel, acted on by the real
 * client once it is at home, against a real dev server. The shipped wardrobe
 * has no item obtained by invitation, so the server gets one more row.
 */
const INVITE_ITEM = 10099;
/** A shipped item bought with coins, not obtained by invitation. */
const PLAIN_ITEM = 10002;

let server: DevServer;
// Its waits race the clocks while the link's reply is due, five logins in a row.
const client = new SiteClient(() => server, { stepMs: 20, holdForReplies: true });
const until = client.until.bind(client);

/** A player who finished the guide, so the home view opens at once. */
async function player(account: string): Promise<number> {
  const s = await loginAs(server, account);
  const uid = s.login.id as number;
  server.store.players.update(uid, { guide: 5 });
  s.client.close();
  return uid;
}

/**
 * The client logs in as `account` with a clothes share link typed into the
 * panel and reaches home; with `answered` it also waits for the link's own
 * reply, which can come after the first money synchronisation.
 */
async function openLink(account: string, sharer: number, clothesId: number, answered = true): Promise<void> {
  await client.logInHome(account, {
    fill: (panel) => {
      panel.textInvite.input(String(sharer));
      panel.textShareType.input(String(ShareType.ClothesShare));
      panel.textClothes.input(String(clothesId));
    },
  });
  // The link acts as the home opens; a money synchronisation answered after it shows that a link sent no request.
  const seen = client.replies.length;
  await until(() => client.replies.slice(seen).some(([r]) => r === LoginRoutes.GET_MONEY), 'a money synchronisation after the home opened', 50);
  if (answered) await until(() => friendReplies().length > 0, "the link's reply", 50);
}

const friendReplies = () => client.replies.filter(([r]) => r === LoginRoutes.ADD_FRIEND_NUM).map(([, code]) => code);
const helped = (owner: number) => server.store.clothes.get(owner, INVITE_ITEM)?.num ?? 0;

beforeAll(async () => {
  requireSite();
  const shipped = GameTables.default();
  const tables = shipped.with({ clothes_type: [...shipped.rows('clothes_type'), { id: INVITE_ITEM, stage_id: 1, purchase_type: 3, condition: 3 }] });
  server = await startTestServer({ heartbeatSeconds: 0 }, { tables, clock: new ServerClock('manual', 0) });
});

afterEach(async () => {
  await stopClient();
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
    await openLink('owner', owner, INVITE_ITEM, false);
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
  await client.close();
}
