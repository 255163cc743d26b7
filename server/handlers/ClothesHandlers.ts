/*
 * Registers three session routes through which a player claims an item of clothing, moves its
 * progress on by one, or puts it on, and declares the clothes pushes. Each handler loads the
 * player through PlayerState, finds the item's table row, goes through its refusals and only then
 * writes. The progress route stores the num that the claim route later judges, and the wearing
 * route accepts only an item whose stored own is 1, so the claim comes before it.
 */
import { ClothesRoutes, ON_CLOTHES, ON_CLOTHES_INV, type ClothesPush } from '../../src/protocol/routes/ClothesRoutes';
import { canClaimClothes, ClothesKind, progressFits } from '../../src/protocol/rules/clothes/ClothesClaim';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { t } from '../routes/check';
import type { RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { unlockClothesPhoto } from '../rules/ClothesPhoto';
import type { ClothesRow } from '../rules/GameTables';
import { TaskProgress } from '../rules/TaskProgress';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/**
 * Zero and negative ids already fail this check; whether an id exists is settled by the table
 * lookup in each handler.
 */
const clothesId = t.int({ min: 1 });

/** The player's record of an item as the client reads it (zeros without one). */
function record(ctx: RequestContext, uid: number, row: ClothesRow): ClothesPush {
  const rec = ctx.store.clothes.get(uid, row.id);
  return { clothes_id: row.id, own: rec?.own ?? 0, num: rec?.num ?? 0 };
}

/**
 * The wardrobe: claiming or buying an item, advancing its progress by a
 * video or a sign-in, and wearing it. Prices and conditions come from the
 * table and the stored counts; the request only names the item (and the
 * kind of progress). A refusal changes nothing; every change of an item's
 * record is pushed as "onClothes".
 */
export function registerClothesHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  registry.register(ClothesRoutes.GET_CLOTHES, 'session', t.object({ clothes_id: clothesId }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const row = tables.clothes(req.clothes_id);
    if (!row) return { code: ServerCode.CfgNotFound, msg: 'no such clothes' };
    const mine = record(ctx, p.uid, row);
    // Ownership is tested before any price, so a repeated claim ends here and takes no second
    // payment.
    if (mine.own === 1) return { code: ServerCode.AlreadySet, msg: 'owned already' };
    if (row.purchase_type === ClothesKind.ByDefault || row.purchase_type === ClothesKind.ByWeekend) {
      return { code: ServerCode.Forbidden, msg: 'these clothes are not claimed here' };
    }
    if (!canClaimClothes(row, { chip: p.r.chip, money: p.r.money, num: mine.num })) {
      // Only a money item answers MoneyNotEnough; chip and progress items both answer
      // NumNotEnough.
      const code = row.purchase_type === ClothesKind.ByMoney ? ServerCode.MoneyNotEnough : ServerCode.NumNotEnough;
      return { code, msg: 'the condition is not met' };
    }
    // Payment follows the claim check: 30 chips and a condition of 20 leave 10. Kinds that collect
    // progress pay nothing, as their condition is a count to reach.
    if (row.purchase_type === ClothesKind.ByChip) p.set({ chip: p.r.chip - row.condition });
    else if (row.purchase_type === ClothesKind.ByMoney) p.addMoney(-row.condition);
    // The collected num is carried over, so the owned record keeps the count it was claimed with.
    ctx.store.clothes.put(p.uid, { clothes_id: row.id, stage: row.stage_id, own: 1, num: mine.num });
    ctx.store.summaries.addCount(p.uid, 'clothes', 1);
    const event = unlockClothesPhoto(ctx, tables, p.r, row.illustration_id);
    ctx.push(ON_CLOTHES, { clothes_id: row.id, own: 1, num: mine.num });
    // Chip and money are read after the charge. The event member is present only when the photo
    // unlock returned one.
    return { code: ServerCode.Success, chip: p.r.chip, money: p.r.money, ...(event ? { event } : {}) };
  });

  registry.register(
    ClothesRoutes.ADD_NUM,
    'session',
    t.object({ clothes_id: clothesId, type: t.int({ min: 0, max: 99 }) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const row = tables.clothes(req.clothes_id);
      if (!row) return { code: ServerCode.CfgNotFound, msg: 'no such clothes' };
      if (!progressFits(row.purchase_type, req.type)) return { code: ServerCode.BadRequest, msg: 'these clothes do not advance that way' };
      const mine = record(ctx, p.uid, row);
      if (mine.own === 1) return { code: ServerCode.AlreadySet, msg: 'owned already' };
      // Stops num at the condition: with a condition of 3 the third request stores 3 and the
      // fourth is refused. The last step does not grant the item; that takes a claim.
      if (mine.num >= row.condition) return { code: ServerCode.OutOfRange, msg: 'the progress is complete' };
      if (req.type === ClothesKind.ByAd) {
        if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
        p.set({ video_num: p.r.video_num + 1 });
        new TaskProgress(ctx, tables, p).adAllowanceUsed(1);
      } else {
        // The flag belongs to the player and not to the item, so one sign-in advances a single
        // item until the flag is 0 again.
        if (p.r.clothes_sign !== 0) return { code: ServerCode.TimeLimit, msg: 'signed in for clothes today already' };
        p.set({ clothes_sign: 1 });
      }
      // Used as the push body as it is; the stage is added only for the stored record.
      const next = { clothes_id: row.id, own: 0, num: mine.num + 1 };
      ctx.store.clothes.put(p.uid, { ...next, stage: row.stage_id });
      ctx.push(ON_CLOTHES, next);
      return { code: ServerCode.Success, clothes_id: row.id, num: next.num };
    },
  );

  registry.register(ClothesRoutes.CHANGE_CLOTHES, 'session', t.object({ clothes_id: clothesId }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const row = tables.clothes(req.clothes_id);
    if (!row) return { code: ServerCode.CfgNotFound, msg: 'no such clothes' };
    if (row.stage_id !== p.r.stage) return { code: ServerCode.Forbidden, msg: 'these clothes are of another stage' };
    // A record with own 0 exists while progress is being collected, so own is tested and not
    // merely the record's presence.
    if (ctx.store.clothes.get(p.uid, row.id)?.own !== 1) return { code: ServerCode.DataNotFind, msg: 'not owned' };
    p.set({ clothes_id: row.id });
    return { code: ServerCode.Success, clothes_id: row.id };
  });

  registry.declarePush(ON_CLOTHES);
  registry.declarePush(ON_CLOTHES_INV);
}
