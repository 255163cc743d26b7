import { PushRoutes } from '../../src/protocol/routes/PushRoutes';
import type { RequestContext } from '../routes/RouteRegistry';
import type { PlayerRecord } from '../player/PlayerRecord';
import { EventKind } from './EventSpawn';
import type { GameTables } from './GameTables';
import { createEvent, eventRecord } from './HomeEvents';

/**
 * The photo a clothes purchase unlocks: the Friends event its
 * illustration_type row names is recorded completed now (once) and pushed as
 * "onEvent" ahead of the reply. Answers that event's id, the reply's `event`; 0 when the photo
 * row or its Friends row is missing, and nothing is recorded then.
 */
export function unlockClothesPhoto(ctx: RequestContext, tables: GameTables, player: Readonly<PlayerRecord>, illustrationId: number): number {
  if (illustrationId <= 0) return 0;
  const photo = tables.rows('illustration_type').find((r) => Number(r.id) === illustrationId);
  const eventId = Number(photo?.event_friends_id) || 0;
  const cond = tables.rows('event_condition').find((r) => Number(r.id) === eventId);
  if (!cond || Number(cond.type) !== EventKind.Friends) return 0;
  const had = ctx.store.events.byCondition(player.uid, eventId);
  if (!had?.completed) ctx.pushFirst(PushRoutes.ON_EVENT, eventRecord(createEvent(ctx.store, tables, player, ctx.clock.now(), cond)));
  return eventId;
}
