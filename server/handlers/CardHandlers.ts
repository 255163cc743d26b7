import { CardType } from '../../src/protocol/rules/battle/CardType';
import { CardRoutes, ON_CARD, type CardRecord } from '../../src/protocol/routes/CardRoutes';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { cardRecord, grantStarterCards } from '../rules/CardGrant';
import { ServerCode } from '../ServerCode';
import { BattleStatus } from '../store/BattleRepo';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/** The player's cards and the use of a feature card in a battle. */
export function registerCardHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  // Keyed by card id in ascending order: the order the client deals from and the replay reads.
  registry.register(CardRoutes.CARD_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    grantStarterCards(ctx.store, tables, p.uid, ctx.clock.now());
    const data: Record<string, CardRecord> = {};
    for (const c of ctx.store.cards.list(p.uid)) data[c.card_id] = { card_id: c.card_id, type: tables.card(c.card_id)?.type ?? 0, num: c.num };
    return { code: ServerCode.Success, data };
  });

  // A feature card played in the battle of `seed`: one copy less, booked on that battle for its settlement.
  registry.register(CardRoutes.USE_CARD, 'session', t.object({ card_id: t.int({ min: 1 }), seed: t.int({ min: 0 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const battle = ctx.store.battles.get(p.uid, req.seed);
    if (!battle || battle.status !== BattleStatus.Pending) return { code: ServerCode.DataNotFind, msg: 'no battle pending under that seed' };
    if (tables.card(req.card_id)?.type !== CardType.Feature) return { code: ServerCode.NumNotEnough, msg: 'not a feature card' };
    if ((ctx.store.cards.get(p.uid, req.card_id)?.num ?? 0) <= 0) return { code: ServerCode.NumNotEnough, msg: 'no copy of that card left' };
    ctx.store.cards.take(p.uid, req.card_id, ctx.clock.now());
    ctx.store.battles.bookUse(p.uid, req.seed, req.card_id);
    return { code: ServerCode.Success, cur_road_blocks: cardRecord(ctx.store, tables, p.uid, req.card_id) };
  });

  registry.declarePush(ON_CARD);
}
