/*
 * Answers requests that list, choose and play the specialty slots. The shared rule functions judge
 * a request and return either null or a refusal name, which the two tables here turn into a reply
 * code and message. Board operations go through one wrapper that loads the stored slot, lets a
 * callback check and change it, and stores it when the callback returns null. The wrapper does not
 * undo changes to the player, so a callback has to finish its checks before it takes or gives
 * currency.
 */
import { GeniusRoutes, SpePayType } from '../../src/protocol/routes/GeniusRoutes';
import {
  applyBuy,
  applyMerge,
  applyMove,
  applyTrash,
  buyLevel,
  buyRefusal,
  choiceRefusal,
  GENIUS_SLOT_COUNT,
  mergeRefusal,
  moveRefusal,
  newSlot,
  pieceRefund,
  piecePrice,
  placeLevel,
  placeOfKey,
  trashRefusal,
  type BoardRefusal,
  type ChoiceRefusal,
  type GeniusComposeData,
} from '../../src/protocol/rules/genius/GeniusRules';
import { t } from '../routes/check';
import type { Reply, RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { DAYS_PER_YEAR } from '../rules/Growth';
import { TaskProgress } from '../rules/TaskProgress';
import { ServerCode, type ServerCodeValue } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/**
 * The `Record` type makes the compiler demand an entry for each refusal the rules can name.
 * Several reasons share a code, for example `locked` and `too-early`, so only `msg` tells them
 * apart.
 */
const CHOICE_REFUSALS: Record<ChoiceRefusal, { code: ServerCodeValue; msg: string }> = {
  locked: { code: ServerCode.NotNow, msg: 'slot not open at the child age' },
  'out-of-order': { code: ServerCode.NotNow, msg: 'an earlier slot has no specialty' },
  taken: { code: ServerCode.AlreadySet, msg: 'slot already chosen' },
  'used-specialty': { code: ServerCode.AlreadySet, msg: 'specialty already chosen for another slot' },
  'no-specialty': { code: ServerCode.CfgNotFound, msg: 'no such specialty' },
  'too-early': { code: ServerCode.NotNow, msg: 'specialty not open for this slot stage' },
};

/**
 * The entries are returned as replies by the board callbacks, and the wrapper then adds the stored
 * slot and the totals to them.
 */
const BOARD_REFUSALS: Record<BoardRefusal, { code: ServerCodeValue; msg: string }> = {
  'no-place': { code: ServerCode.OutOfRange, msg: 'no such place' },
  'place-taken': { code: ServerCode.OutOfRange, msg: 'place not empty' },
  'empty-place': { code: ServerCode.DataNotFind, msg: 'no piece on the place' },
  'only-top': { code: ServerCode.NotNow, msg: 'the only piece at the slot level stays' },
  'same-place': { code: ServerCode.OutOfRange, msg: 'the same place twice' },
  'same-level': { code: ServerCode.NotNow, msg: 'equal levels merge, they do not move' },
  unequal: { code: ServerCode.NotNow, msg: 'only equal levels merge' },
  'max-level': { code: ServerCode.OutOfRange, msg: 'already at the top level' },
};

/**
 * The anchored pattern admits `place1` to `place16` and nothing else, so `placeOfKey` is given
 * only keys of real places in the handlers below.
 */
const place = t.string({ min: 6, max: 7, pattern: /^place([1-9]|1[0-6])$/ });
/**
 * Positions count from 1; a 0 is rejected before a handler runs.
 */
const pos = t.int({ min: 1, max: GENIUS_SLOT_COUNT });

/**
 * The specialty slots. A choice is checked against the child's age, the
 * order of the slots and the specialties already taken; each board move is
 * replayed on the stored board with the shared rules, and every price and
 * refund is the server's own. Every board reply, a refusal's too, carries the
 * stored slot and the player's totals, so a client that ran ahead of the
 * server can come back to them.
 */
export function registerSpeHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  // `run` receives the loaded slot and may change it in place. Returning null commits the change;
  // returning a reply refuses the request, and the slot is not written back.
  const board = (ctx: RequestContext, p: PlayerState, slot: number, run: (rec: GeniusComposeData) => Reply | null): Reply => {
    const rec = ctx.store.specialties.get(p.uid, slot);
    // Without a stored slot there is no board to return, so this refusal carries only the totals.
    if (!rec) return { code: ServerCode.DataNotFind, msg: 'slot has no specialty', spe_num: p.r.spe_num, flower: p.r.flower };
    const refused = run(rec);
    if (refused) {
      // The slot is read from the store again, so the reply shows what is stored rather than the
      // object that `run` worked on.
      const stored = ctx.store.specialties.get(p.uid, slot)!;
      return { ...refused, cur_road_blocks: stored, spe_num: p.r.spe_num, flower: p.r.flower };
    }
    ctx.store.specialties.put(p.uid, rec);
    // The totals are read after `run`, so they already include the payment or refund.
    return { code: ServerCode.Success, cur_road_blocks: rec, spe_num: p.r.spe_num, flower: p.r.flower };
  };
  // Null passes through as null, which lets a callback return early only on a real refusal.
  const refusal = (r: BoardRefusal | null): Reply | null => (r ? BOARD_REFUSALS[r] : null);

  registry.register(GeniusRoutes.SPE_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const data: Record<string, GeniusComposeData> = {};
    // The slot position is the key, so a player without specialties gets an empty object.
    for (const rec of ctx.store.specialties.list(p.uid)) data[String(rec.pos)] = rec;
    return { code: ServerCode.Success, data };
  });

  registry.register(GeniusRoutes.SET_SPE, 'session', t.object({ sid: t.int({ min: 1 }), pos }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    // Maps slot position to specialty. The positions show which slots are filled, the values which
    // specialties are used up.
    const chosen = new Map(ctx.store.specialties.list(p.uid).map((r) => [r.pos, r.sid] as const));
    // Flooring counts completed years only, so a child one day short of a birthday still has the
    // slots of the younger age.
    const open = tables.openSpecialtySlots(Math.floor(p.r.exp / DAYS_PER_YEAR));
    const why = choiceRefusal(req.pos, req.sid, open, chosen, tables.specialty(req.sid));
    if (why) return CHOICE_REFUSALS[why];
    const rec = newSlot(req.pos, req.sid);
    ctx.store.specialties.put(p.uid, rec);
    // Refused choices have returned by now, so task progress counts only a specialty that was
    // stored.
    new TaskProgress(ctx, tables, p).specialtyChosen();
    return { code: ServerCode.Success, cur_road_blocks: rec };
  });

  registry.register(GeniusRoutes.BUY_SPE, 'session', t.object({ pos, place, type: t.oneOf(SpePayType.Inspiration, SpePayType.Flower) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    return board(ctx, p, req.pos, (rec) => {
      const at = placeOfKey(req.place);
      // Checking the place before the price means that a buy on an occupied place costs nothing.
      const why = buyRefusal(rec, at);
      if (why) return BOARD_REFUSALS[why];
      // The price uses the count before this buy. At slot level 1 the first piece, with `num` 0,
      // is free, and the next costs 11. The same number is charged in either currency.
      const price = piecePrice(tables.specialtyLv, rec.lv, rec.num, rec.pos);
      if (req.type === SpePayType.Inspiration) {
        // A balance equal to the price is enough, since only a smaller one is refused.
        if (p.r.spe_num < price) return { code: ServerCode.NumNotEnough, msg: 'inspiration short of the price' };
        p.set({ spe_num: p.r.spe_num - price });
      } else {
        if (p.r.flower < price) return { code: ServerCode.MoneyNotEnough, msg: 'flowers short of the price' };
        p.addFlower(-price);
      }
      // The level of the new piece follows from the slot level, not from the request. This step
      // comes after the last refusal, so a buyer who cannot pay leaves the board unchanged.
      applyBuy(rec, at, buyLevel(tables.specialtyLv, rec.lv));
      return null;
    });
  });

  registry.register(GeniusRoutes.DEL_SPE, 'session', t.object({ pos, place }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    return board(ctx, p, req.pos, (rec) => {
      const at = placeOfKey(req.place);
      const why = trashRefusal(rec, at);
      if (why) return BOARD_REFUSALS[why];
      // The refund needs the level of the piece, so it has to be computed before `applyTrash`
      // empties the place. A level 5 piece returns 15.
      p.set({ spe_num: p.r.spe_num + pieceRefund(tables.specialtyLv, placeLevel(rec, at)) });
      applyTrash(rec, at);
      return null;
    });
  });

  registry.register(GeniusRoutes.MOVE_SPE, 'session', t.object({ pos, place, place1: place }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    return board(ctx, p, req.pos, (rec) => {
      const from = placeOfKey(req.place);
      const to = placeOfKey(req.place1);
      // Moving covers an empty target as well as a swap of unequal levels; equal levels are
      // refused because they should merge.
      const why = refusal(moveRefusal(rec, from, to));
      if (why) return why;
      applyMove(rec, from, to);
      return null;
    });
  });

  registry.register(GeniusRoutes.COM_SPE, 'session', t.object({ pos, place, place1: place, place2: place }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    return board(ctx, p, req.pos, (rec) => {
      const from = placeOfKey(req.place);
      const to = placeOfKey(req.place1);
      // The merged piece stands where it was dropped; any other result place is a malformed request.
      if (placeOfKey(req.place2) !== to) return { code: ServerCode.BadRequest, msg: 'place2 must name place1' };
      // Equal levels below the top pass: two 5s leave a 6 on `to`, while two 30s are refused.
      const why = refusal(mergeRefusal(rec, from, to));
      if (why) return why;
      applyMerge(rec, from, to);
      return null;
    });
  });
}
