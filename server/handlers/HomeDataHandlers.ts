import { t } from '../routes/check';
import type { Reply, RouteRegistry } from '../routes/RouteRegistry';
import { ServerCode } from '../ServerCode';
import { PlayerState } from './PlayerState';

/**
 * The feature data the client asks for once it enters home. Each feature's
 * own rules come with it; until then its route answers with what the
 * player has of it, which is nothing yet, in the members the client reads.
 */
const EMPTY_REPLIES: Record<string, () => Omit<Reply, 'code'>> = {
  'game.staskHandler.reqStaskData': () => ({ data: {} }),
  'game.inviteHandler.reqInviteData': () => ({ data: {}, data2: [], data3: [] }),
  'game.itemHandler.reqOutItemData': () => ({ data: [] }),
  'game.schoolHandler.reqSchoolData': () => ({ data: [] }),
  'game.cleanHandler.reqCleanData': () => ({ data: [] }),
  'game.friendHandler.reqFriendData': () => ({ friend: [], ask: [], gift: [], message: [] }),
  'game.actHandler.reqActData': () => ({ data: {} }),
  'game.npcHandler.reqNpcData': () => ({ npc: [], event: [], item: {} }),
  'game.sumHandler.reqSumData': () => ({ data: {} }),
  'game.speHandler.reqSpeData': () => ({ data: {} }),
  'game.activityHandler.reqActivityData': () => ({ data: {} }),
};

export const CARD_DATA = 'game.cardHandler.reqCardData';

export function registerHomeDataHandlers(registry: RouteRegistry): void {
  for (const [route, body] of Object.entries(EMPTY_REPLIES)) {
    registry.register(route, 'session', t.empty(), () => ({ code: ServerCode.Success, ...body() }));
  }
  // Cards the player owns (the share reward gives feature cards).
  registry.register(CARD_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const data: Record<string, unknown> = {};
    for (const c of ctx.store.cards.list(p.uid)) data[c.card_id] = c;
    return { code: ServerCode.Success, data };
  });
}
