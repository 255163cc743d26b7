import { ON_CLOTHES, ON_CLOTHES_INV } from '../../src/protocol/routes/ClothesRoutes';
import { RewardRoutes } from '../../src/protocol/routes/RewardRoutes';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { grantCard } from '../rules/CardGrant';
import { ServerCode } from '../ServerCode';
import { BattleStatus } from '../store/BattleRepo';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

export { RewardRoutes };

const FEATURE_CARD = 2;
const BY_INVITE = 3;

/** Share rewards, the ad count, spending flowers and helping a friend's invitation. */
export function registerRewardHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  // A shared recording earns the feature card it showed, a few times a day.
  registry.register(RewardRoutes.SHARE_REWARD, 'session', t.object({ id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    if (p.r.share_num >= tables.configValue(33, 'data1', 5)) return { code: ServerCode.TimeLimit, msg: 'no shares left today' };
    if (tables.card(req.id)?.type !== FEATURE_CARD) return { code: ServerCode.CfgNotFound, msg: 'no such feature card' };
    grantCard(ctx, tables, p.uid, req.id, 1);
    p.set({ share_num: p.r.share_num + 1 });
    return { code: ServerCode.Success, share_num: p.r.share_num, id: req.id };
  });

  // One more video towards the day's ad tasks, up to the setting; it pays nothing itself.
  registry.register(RewardRoutes.ADD_ADV_TASK, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    if (p.r.adv_num >= ctx.config.adTaskDailyCap) return { code: ServerCode.TimeLimit, msg: 'ad tasks counted in full today' };
    p.set({ adv_num: p.r.adv_num + 1 });
    return { code: ServerCode.Success, adv_num: p.r.adv_num };
  });

  // The card battle's paid re-deal: its price is the table's, and the request must name that price.
  // `seed` names the battle the re-deal is booked on, for its settlement.
  registry.register(RewardRoutes.USER_FLOWER, 'session', t.object({ num: t.int({ min: 1 }), seed: t.optional(t.int({ min: 0 })) }), (ctx, req) => {
    const price = tables.config(3)?.data2 ?? 0;
    if (price <= 0) return { code: ServerCode.CfgNotFound, msg: 'no re-deal price' };
    if (req.num !== price) return { code: ServerCode.BadRequest, msg: `a re-deal costs ${price} flowers` };
    const p = PlayerState.of(ctx);
    if (req.seed !== undefined) {
      if (ctx.store.battles.get(p.uid, req.seed)?.status !== BattleStatus.Pending) return { code: ServerCode.DataNotFind, msg: 'no battle pending under that seed' };
      ctx.store.battles.bookRedeal(p.uid, req.seed);
    }
    if (p.r.flower < price) return { code: ServerCode.NumNotEnough, msg: 'not enough flowers' };
    p.addFlower(-price);
    return { code: ServerCode.Success, flower: p.r.flower };
  });

  // Opening a friend's clothes share link counts once per friend and item towards that friend's invitation.
  registry.register(
    RewardRoutes.ADD_FRIEND_NUM,
    'session',
    t.object({ clothes_id: t.int({ min: 1 }), friend_id: t.int({ min: 1 }) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      if (req.friend_id === p.uid) return { code: ServerCode.Forbidden, msg: 'not your own invitation' };
      if (!ctx.store.players.get(req.friend_id)) return { code: ServerCode.DataNotFind, msg: 'no such player' };
      const row = tables.clothes(req.clothes_id);
      if (!row || row.purchase_type !== BY_INVITE) return { code: ServerCode.CfgNotFound, msg: 'not an invitation item' };
      const mine = ctx.store.clothes.get(req.friend_id, req.clothes_id);
      if (mine?.own === 1) return { code: ServerCode.AlreadySet, msg: 'the friend owns it already' };
      if (!ctx.store.clothes.addInvite(req.friend_id, req.clothes_id, p.uid, ctx.clock.now())) return { code: ServerCode.AlreadySet, msg: 'helped already' };
      const num = (mine?.num ?? 0) + 1;
      ctx.store.clothes.put(req.friend_id, { clothes_id: req.clothes_id, stage: row.stage_id, own: 0, num });
      // The sharer's open wardrobe hears of the answer at once; offline, the next login's clothes data carries it.
      const sharer = ctx.store.accounts.findByUid(req.friend_id);
      if (sharer) {
        ctx.pushTo(sharer.account, ON_CLOTHES_INV, { clothes_id: req.clothes_id, friend_id: p.uid, friend_face: p.r.face });
        ctx.pushTo(sharer.account, ON_CLOTHES, { clothes_id: req.clothes_id, own: 0, num });
      }
      return { code: ServerCode.Success, clothes_id: req.clothes_id, friend_id: req.friend_id };
    },
  );
}
