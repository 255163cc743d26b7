/*
 * Registers three session routes for testers: one gives an item, one adds growth days and one
 * starts a PK home event. While the debug setting is off, each answers DebugOff before touching
 * the player. The item route turns the request into a capped change of the player's row or into a
 * card or cat grant, and collects what was really gained so that one push at the end reports it.
 * The event route uses the home events' own spawn and record helpers.
 */
import { DebugRoutes } from '../../src/protocol/routes/DebugRoutes';
import { ItemId } from '../../src/protocol/ItemId';
import { addAttrValue } from '../../src/protocol/rules/attrMath';
import { ATTR_COLUMNS, type AttrColumn } from '../player/PlayerRecord';
import { ON_USER_ATTR, UserAttrGains, UserAttrKey } from '../player/UserAttrPush';
import { catInterRow, grantCatItem } from '../rules/CatKeeper';
import { t } from '../routes/check';
import type { RequestContext, Reply, RouteRegistry } from '../routes/RouteRegistry';
import { grantCard } from '../rules/CardGrant';
import { eventRecord, isExpired, spawnPkEvent } from '../rules/HomeEvents';
import { ON_EVENT } from './EventHandlers';
import { MAX_ENERGY } from '../rules/Energy';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { capped, MAX_ATTR, PlayerState } from './PlayerState';

export { DebugRoutes };

/**
 * Item types without an entry give undefined, which sends the item route on to its switch.
 */
const ATTR_ITEMS: Partial<Record<number, AttrColumn>> = {
  [ItemId.DE]: 'morality',
  [ItemId.ZHI]: 'wisdom',
  [ItemId.TI]: 'physical',
  [ItemId.MEI]: 'taste',
  [ItemId.LAO]: 'labour',
};

/**
 * The card_type row type that the item route agrees to give.
 */
const FEATURE_CARD = 2;

/**
 * The tester's routes: items of any reward kind and growth days. Refused
 * unless the server's debug setting is on (on in development mode). The
 * rewards reach the client through "onUserAttr", as any reward does.
 */
export function registerDebugHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;
  // Read from the context on each request; null means the handler may go on.
  const debugOff = (ctx: RequestContext): Reply | null => (ctx.config.debugRoutes ? null : { code: ServerCode.DebugOff, msg: 'debug routes are off' });

  registry.register(
    DebugRoutes.ADD_ITEM,
    'session',
    t.object({ type: t.int(), id: t.optional(t.int()), num: t.int({ min: 1, max: 1_000_000_000_000 }) }),
    (ctx, req) => {
      const off = debugOff(ctx);
      if (off) return off;
      const p = PlayerState.of(ctx);
      const gains = new UserAttrGains();
      const now = Math.floor(ctx.clock.now() / 1000);
      // A random-attribute item is settled to one column here, so the steps below treat it like a
      // named one.
      const attr = ATTR_ITEMS[req.type] ?? (req.type === ItemId.ATTR_RANDOM ? ATTR_COLUMNS[Math.floor(Math.random() * ATTR_COLUMNS.length)] : undefined);
      if (attr) {
        const value = Math.min(MAX_ATTR, addAttrValue(p.r[attr], req.num));
        // Taken before the set, because p.r holds the new value afterwards and the difference
        // would be 0.
        gains.attr(attr, value - p.r[attr]);
        p.set({ [attr]: value });
      } else {
        switch (req.type) {
          case ItemId.MONEY: {
            // addMoney stops at the maximum, so the gain is measured from the balance and not
            // copied from the request.
            const before = p.r.money;
            p.addMoney(req.num);
            gains.add(UserAttrKey.Money, p.r.money - before);
            break;
          }
          case ItemId.FLOWER: {
            const before = p.r.flower;
            p.addFlower(req.num);
            gains.add(UserAttrKey.Flower, p.r.flower - before);
            break;
          }
          case ItemId.BUFF:
            // An end time in seconds, extended from the later of now and the running end. With now
            // at 1000 and num 60, an end of 1300 becomes 1360, while a past end of 400 becomes
            // 1060.
            p.set({ learn_buff: capped(Math.max(now, p.r.learn_buff), req.num) });
            // The push carries the new end itself, unlike the amounts, which are reported as
            // differences.
            gains.add(UserAttrKey.LearnBuffEnd, p.r.learn_buff);
            break;
          case ItemId.DEBUFF:
            p.set({ learn_debuff: capped(Math.max(now, p.r.learn_debuff), req.num) });
            gains.add(UserAttrKey.LearnDebuffEnd, p.r.learn_debuff);
            break;
          case ItemId.ClothingChip: {
            const chip = capped(p.r.chip, req.num);
            gains.add(UserAttrKey.Chip, chip - p.r.chip);
            p.set({ chip });
            break;
          }
          case ItemId.ENERGY: {
            // Five below MAX_ENERGY and a num of 20 give 5; at full energy the gain is 0 and the
            // row is not written.
            const gained = Math.min(MAX_ENERGY, p.r.energy_num + req.num) - p.r.energy_num;
            if (gained > 0) p.set({ energy_num: p.r.energy_num + gained });
            gains.add(UserAttrKey.Energy, gained);
            break;
          }
          case ItemId.STAR: {
            const star = capped(p.r.star, req.num);
            gains.add(UserAttrKey.Star, star - p.r.star);
            p.set({ star });
            break;
          }
          case ItemId.SPE_NUM: {
            const spe = capped(p.r.spe_num, req.num);
            gains.add(UserAttrKey.Inspiration, spe - p.r.spe_num);
            p.set({ spe_num: spe });
            break;
          }
          case ItemId.FEATURE_CARD: {
            if (tables.card(req.id ?? 0)?.type !== FEATURE_CARD) return { code: ServerCode.CfgNotFound, msg: 'no such feature card' };
            const have = ctx.store.cards.get(p.uid, req.id!)?.num ?? 0;
            // capped yields the new total, so the held count is taken off again: with MAX_AMOUNT -
            // 5 held, a large request grants 5, and a full count grants none.
            const add = capped(have, req.num) - have;
            if (add > 0) grantCard(ctx, tables, p.uid, req.id!, add);
            break;
          }
          case ItemId.PetInterAction: {
            if (!catInterRow(tables, req.id ?? 0)) return { code: ServerCode.CfgNotFound, msg: 'no such cat interaction' };
            grantCatItem(ctx, p.uid, req.id!, req.num);
            break;
          }
          default:
            // Out-trip items come with their feature.
            return { code: ServerCode.CfgNotFound, msg: `item type ${req.type} cannot be given` };
        }
      }
      // Card and cat grants add nothing to gains, so this push is for changes to the player's row.
      if (!gains.empty) ctx.push(ON_USER_ATTR, gains.toBody());
      return { code: ServerCode.Success };
    },
  );

  registry.register(DebugRoutes.ADD_EXP, 'session', t.object({ num: t.int({ max: 100_000 }) }), (ctx, req) => {
    const off = debugOff(ctx);
    if (off) return off;
    const p = PlayerState.of(ctx);
    // Days up to one before the stage's end, so the stage-up keeps its own road.
    const max = Math.max(0, (tables.stageMaxExp(p.r.stage) ?? p.r.exp) - p.r.exp - 1);
    // With the stage ending at 100 and exp at 40, max is 59 and the player can reach 99. A stage
    // without a known end gives a max of 0.
    if (req.num > max) return { code: ServerCode.OutOfRange, msg: `at most ${max} days` };
    p.set({ exp: p.r.exp + req.num });
    return { code: ServerCode.Success, exp: p.r.exp };
  });

  // A PK home event on an event_pk row, pushed as the spawn pushes it.
  registry.register(DebugRoutes.ADD_PK_EVENT, 'session', t.object({ id: t.int({ min: 1 }) }), (ctx, req) => {
    const off = debugOff(ctx);
    if (off) return off;
    const p = PlayerState.of(ctx);
    // The stored event is found through its condition, so the event_pk id is first translated to
    // the matching type 1 condition row; without such a row the check below is passed over.
    const cond = tables.rows('event_condition').find((r) => Number(r.type) === 1 && Number(r.event_type_id) === req.id);
    const held = cond ? ctx.store.events.byCondition(p.uid, Number(cond.id)) : undefined;
    // One visitor per row at a time: a completion names the row.
    if (held && !held.completed && !isExpired(held, ctx.clock.nowSeconds())) return { code: ServerCode.BadRequest, msg: 'that visitor is already in progress' };
    const e = spawnPkEvent(ctx.store, tables, p.r, ctx.clock.now(), req.id);
    if (!e) return { code: ServerCode.DataNotFind, msg: 'no such event_pk row' };
    // One record serves both the push and the reply, so the client gets the same data either way.
    const data = eventRecord(e);
    ctx.push(ON_EVENT, data);
    return { code: ServerCode.Success, data };
  });
}
