import { ON_CARD, type CardRecord as WireCard } from '../../src/protocol/routes/CardRoutes';
import type { RequestContext } from '../routes/RouteRegistry';
import type { Store } from '../store/Store';
import type { GameTables } from './GameTables';

/** A card's record as the client reads it: id, table type and the player's count. */
export function cardRecord(store: Store, tables: GameTables, uid: number, cardId: number): WireCard {
  return { card_id: cardId, type: tables.card(cardId)?.type ?? 0, num: store.cards.get(uid, cardId)?.num ?? 0 };
}

/**
 * Grants copies of a card and pushes "onCard" with its new record once the
 * request's writes are committed: to this session, or to `account`'s when
 * the card goes to another player. Every grant (share rewards, PK rewards,
 * achievements) goes through here, so the client always hears of it.
 */
export function grantCard(ctx: RequestContext, tables: GameTables, uid: number, cardId: number, num: number, account: string | null = null): WireCard {
  ctx.store.cards.add(uid, cardId, num, ctx.clock.now());
  const record = cardRecord(ctx.store, tables, uid, cardId);
  if (account === null) ctx.push(ON_CARD, record);
  else ctx.pushTo(account, ON_CARD, record);
  return record;
}

/** The cards every player owns from the start (`unlock_type` 0), one each, for those the player lacks. */
export function grantStarterCards(store: Store, tables: GameTables, uid: number, now: number): void {
  for (const id of tables.starterCards()) if (!store.cards.get(uid, id)) store.cards.add(uid, id, 1, now);
}
