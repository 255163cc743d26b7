/*
 * Registers the routes through which a player pays for, meets and befriends the partners, with
 * state kept in the NPC store and in the player's record. Paying and using are separate requests:
 * SUB_MOD takes action points and notes the amount in a per-player ledger, then FINISH_EVENT or
 * NPC_ACT compares that amount with the current price and clears it through `spend`. A visit or
 * action sent without a payment before it is refused unless its price is zero. Handlers run their
 * refusals before they touch points, coins, flowers or favor, because nothing here rolls a change
 * back.
 */
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { canRestore, DEFAULT_MAX_RESTORE, DEFAULT_RESTORE_GAIN, POINTS_CONFIG, RestoreMode } from '../../src/protocol/rules/npc/ActionPoints';
import { ACT_TOOL, FIRST_ATTR_ITEM, FLOWER_AMOUNTS, parseCondition, PARTNER_STAGE, PartnerEventKind, PartnerTool, placeOffers, STUDY_BITS, TOOL_PRICE_CONFIG } from '../../src/protocol/rules/npc/PartnerRules';
import { attrLevelInfo } from '../../src/protocol/rules/attrLevel';
import { ItemId } from '../../src/protocol/ItemId';
import { ATTR_COLUMNS } from '../player/PlayerRecord';
import { NpcMatchRoutes, NpcRoutes } from '../../src/protocol/routes/NpcRoutes';
import { t } from '../routes/check';
import type { Reply, RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { eventMet, eventRow, ownedFetterEffects, partnerRankList, partnerRows, partnersToday, placeRow, redrawPlaces } from '../rules/NpcPartners';
import { studyToNow } from '../rules/StudySettle';
import { ServerCode } from '../ServerCode';
import type { NpcLedger } from '../store/NpcRepo';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

export { NpcRoutes };

/** The `type` of the shared rank list that lists the partners. */

const BELOW_STAGE: Reply = { code: ServerCode.NotNow, msg: 'the partners are met from stage 6 on' };

/**
 * The town map's partners: their data and places, the action points spent
 * and restored, and the events completed. Every outcome is the server's:
 * places are drawn here, points are counted here, and an event is completed
 * only when its conditions hold and its visit was paid.
 */
export function registerNpcHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  /** The player at the partners' stage with today's partners, or the refusal. */
  function standing(ctx: RequestContext): { p: PlayerState; partners: ReturnType<typeof partnersToday> } | Reply {
    const p = PlayerState.of(ctx);
    if (p.r.stage < PARTNER_STAGE) return BELOW_STAGE;
    // Partners are drawn only once the stage check has passed. The result has no `code` field,
    // which is how callers tell it from a refusal with `'code' in s`.
    return { p, partners: partnersToday(ctx.store, tables, p.uid, p.r.stage, p.today, services.random) };
  }

  registry.register(NpcRoutes.NPC_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    // Below the stage this route answers Success with empty collections, where the other routes
    // here refuse with BELOW_STAGE, so the data can be asked for at any stage.
    if (p.r.stage < PARTNER_STAGE) return { code: ServerCode.Success, npc: [], event: [], item: {} };
    const npc = partnersToday(ctx.store, tables, p.uid, p.r.stage, p.today, services.random);
    const item: Record<string, { get: number; give: number }> = {};
    // The reply is keyed by item id as a string. An item without a stored record has no key at
    // all, rather than an entry with zeros.
    for (const l of ctx.store.npc.lost(p.uid)) item[String(l.id)] = { get: l.get, give: l.give };
    return { code: ServerCode.Success, npc, event: ctx.store.npc.events(p.uid), item };
  });

  registry.register(NpcRoutes.FRESH_POS, 'session', t.empty(), (ctx) => {
    const s = standing(ctx);
    if ('code' in s) return s;
    return { code: ServerCode.Success, cur_road_blocks: redrawPlaces(ctx.store, s.p.uid, s.partners, services.random) };
  });

  registry.register(NpcRoutes.SUB_MOD, 'session', t.object({ num: t.number() }), (ctx, req) => {
    const s = standing(ctx);
    if ('code' in s) return s;
    const { p } = s;
    // A negative amount would raise the balance, since 10 - (-5) leaves 15, and the upper bound
    // keeps `mod_num` from dropping below zero.
    if (!Number.isInteger(req.num) || req.num < 0 || req.num > p.r.mod_num) return { code: ServerCode.NumNotEnough, msg: `num is a whole number from 0 to ${p.r.mod_num}` };
    // A payment says what it is for by its price: a visit to a place where a partner stands today, or a tool.
    const visit = s.partners.some((x) => placeRow(tables, x.pos)?.mobility === req.num);
    // A tool's price is `data1` of its config row. A row that is missing counts as price 0, so a
    // payment of 0 is then accepted as a tool payment.
    const act = Object.values(TOOL_PRICE_CONFIG).some((row) => tables.configValue(row, 'data1', 0) === req.num);
    if (!visit && !act) return { code: ServerCode.BadRequest, msg: `neither a visit nor a tool costs ${req.num}` };
    p.set({ mod_num: p.r.mod_num - req.num });
    // It funds that one use, replacing an unused payment of the same kind; at a price both share it funds
    // whichever comes first (see `spend`).
    const ledger = ctx.store.npc.ledger(p.uid);
    // A slot whose kind does not match keeps its earlier payment. If a visit costs 8 and a tool 5,
    // paying 8 and then 5 leaves visit_paid 8 and act_paid 5, while a price of 8 for both fills
    // the two slots from one payment.
    ctx.store.npc.setLedger(p.uid, { ...ledger, visit_paid: visit ? req.num : ledger.visit_paid, act_paid: act ? req.num : ledger.act_paid });
    return { code: ServerCode.Success, mod_num: p.r.mod_num };
  });

  registry.register(NpcRoutes.ADD_MOD, 'session', t.object({ type: t.int() }), (ctx, req) => {
    const s = standing(ctx);
    if ('code' in s) return s;
    const { p } = s;
    // Nothing offers flowers for points: only the rewarded video restores.
    if (req.type !== RestoreMode.Video) return { code: ServerCode.BadRequest, msg: 'points come back by video only' };
    const gain = tables.configValue(POINTS_CONFIG.RESTORE, 'data2', DEFAULT_RESTORE_GAIN);
    const max = tables.configValue(POINTS_CONFIG.DAILY, 'data2', DEFAULT_MAX_RESTORE);
    // Two separate limits apply: `mod_ex` adds up the points restored so far, and `video_num`
    // counts the rewarded videos, an allowance the out-trip routes draw on too.
    if (!canRestore(p.r.mod_ex, gain, max)) return { code: ServerCode.TimeLimit, msg: 'today’s restores are used up' };
    if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
    // Balance, restored total and video count change in one call after both checks. With a gain of
    // 20, a player at 30 points and 20 restored goes to 50 and 40.
    p.set({ mod_num: p.r.mod_num + gain, mod_ex: p.r.mod_ex + gain, video_num: p.r.video_num + 1 });
    return { code: ServerCode.Success, mod_num: p.r.mod_num, mod_ex: p.r.mod_ex, flower: p.r.flower };
  });

  registry.register(NpcRoutes.FINISH_EVENT, 'session', t.object({ id: t.int({ min: 1 }), line_id: t.int({ max: 2 }) }), (ctx, req) => {
    const s = standing(ctx);
    if ('code' in s) return s;
    const { p, partners } = s;
    const row = eventRow(tables, req.id);
    if (!row) return { code: ServerCode.CfgNotFound, msg: 'no such event' };
    const partner = partners.find((x) => x.npc_id === row.partner_id);
    const events = ctx.store.npc.events(p.uid);
    // The event rules judge the stored events, the partner as placed today and the stage together.
    // The extra `!partner` test also lets the code below use `partner` without further checks.
    if (!eventMet(tables, events, partner, req.id, p.r.stage) || !partner) return { code: ServerCode.NotNow, msg: 'the event cannot happen now' };
    const storyLine = req.line_id === 1 || req.line_id === 2;
    // A story must name the line that was played, 1 or 2. Other event kinds must send 0, so a line
    // number is never stored for an event that has no lines.
    if (row.type === PartnerEventKind.Illu ? !storyLine : req.line_id !== 0) return { code: ServerCode.BadRequest, msg: 'line_id is 1 or 2 for a story, else 0' };
    // The client chooses what it pays: the event counts only when the visit to the partner's place was paid.
    const place = placeRow(tables, partner.pos);
    const ledger = ctx.store.npc.ledger(p.uid);
    // The price is that of the place where the partner stands now, not where it stood at payment.
    // With 6 paid and a place costing 8 the event is refused and the 6 stays in the ledger for a
    // later try.
    if (!place || ledger.visit_paid < place.mobility) return { code: ServerCode.NumNotEnough, msg: 'the visit was not paid' };
    const record = { npc_id: partner.npc_id, id: row.id, type: row.type, line_id: req.line_id };
    if (row.type === PartnerEventKind.Fetter) {
      // A running study is settled at the old speed before the new fetter item shortens it.
      const sec = Math.floor(ctx.clock.now() / 1000);
      p.set(studyToNow(tables, p.r, sec, ownedFetterEffects(ctx.store, tables, p.uid)));
    }
    // The record must follow the settling above: the fetter effects are looked up in the store, so
    // an event added first could apply its speed to study time that has already passed.
    ctx.store.npc.addEvent(p.uid, record, ctx.clock.now());
    ctx.store.npc.setLedger(p.uid, spend(ledger, 'visit_paid'));
    return { code: ServerCode.Success, cur_road_blocks: record };
  });
}

/**
 * The ledger after a use of the payment in `slot`. Both slots holding the same
 * amount means one payment at a price a visit and a tool share: it is spent
 * for both.
 */
function spend(ledger: NpcLedger, slot: 'visit_paid' | 'act_paid'): NpcLedger {
  // Equal amounts clear both slots: 8 and 8 become 0 and 0, whichever use comes first. Different
  // amounts clear just the used one: spending the visit of 8 and 5 leaves 0 and 5.
  const other = slot === 'visit_paid' ? 'act_paid' : 'visit_paid';
  return { ...ledger, [slot]: 0, [other]: ledger[other] === ledger[slot] ? 0 : ledger[other] };
}

/**
 * The request's `type` values for NPC_ACT. They also index ACT_TOOL, so a new action needs an
 * entry there as well as a branch in the handler.
 */
const GIFT = 2;
const TOPIC = 3;
const STUDY = 4;
/**
 * Favor for a gift when the partner's row has no value of its own. The dislike default is still
 * positive, so by default an unwelcome gift earns less but takes nothing away.
 */
const LIKED_GIFT = 8;
const ORDINARY_GIFT = 4;
const DISLIKED_GIFT = 2;
const STUDY_FAVOR = 5;

/**
 * Reads a table cell as a number: "7" gives 7, while null, an empty cell or text that is no number
 * gives 0.
 */
const num = (v: unknown) => Number(v) || 0;
/**
 * Compares whole entries of a comma-separated list, so id 1 is not found in "11,21" as a plain
 * text search would find it. A null cell matches no id.
 */
const inList = (text: unknown, id: number) => String(text ?? '').split(',').includes(String(id));

/** Gifts, topics and studying with a partner; lost items picked up and given back; the partners' popularity. */
export function registerNpcActionHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  registry.register(
    NpcRoutes.NPC_ACT,
    'session',
    t.object({ type: t.int(), id: t.int(), npc_id: t.int(), buff: t.int() }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      if (p.r.stage < PARTNER_STAGE) return BELOW_STAGE;
      const partners = partnersToday(ctx.store, tables, p.uid, p.r.stage, p.today, services.random);
      const tool = ACT_TOOL[req.type];
      if (tool === undefined) return { code: ServerCode.BadRequest, msg: 'type is 2 (gift), 3 (topic) or 4 (study)' };
      const partner = partners.find((x) => x.npc_id === req.npc_id);
      const row = partnerRows(tables).find((r) => num(r.id) === req.npc_id);
      const place = partner ? placeRow(tables, partner.pos) : undefined;
      // Standing somewhere is not enough: the place's `open_func` must offer the tool this action
      // uses, so a partner may accept a topic in one place and no gift there.
      if (!partner || !row || !place || !placeOffers(place.open_func, tool)) return { code: ServerCode.NotNow, msg: 'the partner is not at a place offering this' };
      const cond = parseCondition(row.condition as string | undefined);
      if (cond) {
        // The condition names an attribute by item id. The distance from FIRST_ATTR_ITEM is the
        // zero-based column index, while `attrLevelInfo` takes a number from 1: the first
        // attribute item gives column 0 and number 1. An id without a column counts as level 0.
        const column = ATTR_COLUMNS[cond.item - FIRST_ATTR_ITEM];
        const level = column ? attrLevelInfo(tables.trainLevels(), cond.item - FIRST_ATTR_ITEM + 1, p.r[column])?.lv ?? 0 : 0;
        if (level < cond.level) return { code: ServerCode.NotNow, msg: 'the partner’s attribute level is not reached' };
      }
      // A payment funds one action; a refused action leaves it for the next.
      const ledger = ctx.store.npc.ledger(p.uid);
      const price = tables.configValue(TOOL_PRICE_CONFIG[tool], 'data1', 0);
      // A payment above the price passes too and is used up whole: with 10 paid and a price of 6,
      // `spend` leaves 0, not 4.
      if (ledger.act_paid < price) return { code: ServerCode.NumNotEnough, msg: 'the action was not paid' };
      let gain = 0;
      if (req.type === GIFT) {
        const gift = tables.rows('partner_gift').find((g) => num(g.id) === req.id && num(g.stage_id) === p.r.stage);
        if (!gift) return { code: ServerCode.CfgNotFound, msg: 'no such gift at this stage' };
        // The cost cell reads "item:amount", so "5:300" gives item 5 and amount 300. An empty cell
        // leaves `amount` undefined, which the `!(amount >= 0)` test below refuses along with NaN.
        const [item, amount] = String(gift.cost ?? '').split(':').map(Number);
        // Coins and flowers are the two currencies a gift can cost. Another item yields -1, which
        // marks the price as unusable instead of letting the gift through for free.
        const have = item === ItemId.MONEY ? p.r.money : item === ItemId.FLOWER ? p.r.flower : -1;
        if (!(amount >= 0) || have < 0) return { code: ServerCode.CfgNotFound, msg: 'the gift has no price' };
        if (have < amount) return { code: ServerCode.MoneyNotEnough, msg: 'not enough to pay the gift' };
        // This is the first change in the gift branch, and no refusal follows it, so a player is
        // not charged for a gift that is then turned down.
        if (item === ItemId.MONEY) p.addMoney(-amount);
        else p.addFlower(-amount);
        // The like list is asked first, so a partner on both lists likes the gift. `??` falls back
        // only when the column is null or undefined; a stored 0 stays 0.
        gain = inList(gift.like, req.npc_id)
          ? num(row.gift_like_value ?? LIKED_GIFT)
          : inList(gift.dislike, req.npc_id)
            ? num(row.gift_dislike_value ?? DISLIKED_GIFT)
            : num(row.gift_nomal_value ?? ORDINARY_GIFT);
      } else if (req.type === TOPIC) {
        // The topic must match id, stage and partner together, so a topic belonging to another
        // partner cannot be used to gain favor here.
        const topic = tables.rows('partner_topic').find((x) => num(x.id) === req.id && num(x.stage_id) === p.r.stage && num(x.partner_id) === req.npc_id);
        if (!topic) return { code: ServerCode.CfgNotFound, msg: 'no such topic of this partner' };
        gain = num(topic.likability_effect);
      } else if (req.type === STUDY) {
        if (!STUDY_BITS.includes(req.buff)) return { code: ServerCode.BadRequest, msg: 'buff is one attribute bit' };
        gain = tables.configValue(60, 'data2', STUDY_FAVOR);
      }
      // A topic's effect may be negative in the table, and favor stops at zero: 3 with an effect
      // of -5 becomes 0.
      const next = { ...partner, num: Math.max(0, partner.num + gain) };
      ctx.store.npc.putPartner(p.uid, next);
      ctx.store.npc.setLedger(p.uid, spend(ledger, 'act_paid'));
      return { code: ServerCode.Success, mod_num: p.r.mod_num, flower: p.r.flower, cur_road_blocks: next };
    },
  );

  registry.register(NpcRoutes.ADD_LOST, 'session', t.object({ id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    if (p.r.stage < PARTNER_STAGE) return BELOW_STAGE;
    const row = tables.rows('partner_lost_item').find((r) => num(r.id) === req.id && num(r.stage_id) === p.r.stage);
    if (!row) return { code: ServerCode.CfgNotFound, msg: 'no such lost item at this stage' };
    // An item turns up once the player's `exp` has reached the row's value; equality is enough,
    // and a row without a value is available from the start of its stage.
    if (p.r.exp < num(row.exp)) return { code: ServerCode.NotNow, msg: 'the item is not lost yet' };
    if (ctx.store.npc.lost(p.uid).some((l) => l.id === req.id && l.get === 1)) return { code: ServerCode.AlreadySet, msg: 'already picked up' };
    ctx.store.npc.putLost(p.uid, { id: req.id, get: 1, give: 0 });
    return { code: ServerCode.Success, cur_road_blocks: { id: req.id } };
  });

  registry.register(NpcRoutes.BACK_LOST, 'session', t.object({ id: t.int({ min: 1 }), npc: t.int() }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    if (p.r.stage < PARTNER_STAGE) return BELOW_STAGE;
    const partners = partnersToday(ctx.store, tables, p.uid, p.r.stage, p.today, services.random);
    // The item must be picked up and not yet given back. A record with `give` 1 stays stored,
    // which stops the same item from earning favor twice.
    const found = ctx.store.npc.lost(p.uid).find((l) => l.id === req.id);
    if (!found || found.get !== 1 || found.give === 1) return { code: ServerCode.NotNow, msg: 'the item is not in the bag' };
    const row = tables.rows('partner_lost_item').find((r) => num(r.id) === req.id);
    const partner = partners.find((x) => x.npc_id === req.npc);
    const place = partner ? placeRow(tables, partner.pos) : undefined;
    if (!row || !partner || !place || !placeOffers(place.open_func, PartnerTool.GiveBack)) return { code: ServerCode.NotNow, msg: 'the partner is not at a place for giving back' };
    const owner = num(row.partner_id) === req.npc;
    // The right owner gains `add_likability`; another partner loses `reduce_likability`, down to
    // zero at the lowest: 5 less 8 gives 0.
    const next = { ...partner, num: owner ? partner.num + num(row.add_likability) : Math.max(0, partner.num - num(row.reduce_likability)) };
    ctx.store.npc.putPartner(p.uid, next);
    // Only a return to the owner marks the item as given. After a wrong guess it stays in the bag
    // and can be offered again.
    if (owner) ctx.store.npc.putLost(p.uid, { ...found, give: 1 });
    return { code: ServerCode.Success, npc: next, item: { id: req.id } };
  });

  registry.register(NpcMatchRoutes.ADD_MATCH, 'session', t.object({ id: t.int(), num: t.int() }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    if (p.r.stage < PARTNER_STAGE) return BELOW_STAGE;
    if (!FLOWER_AMOUNTS.includes(req.num)) return { code: ServerCode.BadRequest, msg: 'num is 1, 10 or 100' };
    const entry = partnerRankList(ctx.store, tables).find((m) => m.id === req.id);
    if (!entry) return { code: ServerCode.CfgNotFound, msg: 'no such partner' };
    if (p.r.flower < req.num) return { code: ServerCode.MoneyNotEnough, msg: 'not enough flowers' };
    p.addFlower(-req.num);
    // Each flower is one point: an entry at 40 given 10 goes to 50. The entry is stored without a
    // player id, so it is one total that gifts from different players add to.
    const next = { id: entry.id, point: entry.point + req.num, time: ctx.clock.now() };
    ctx.store.npc.putMatch(next);
    return { code: ServerCode.Success, list: [next], flower: p.r.flower };
  });
}
