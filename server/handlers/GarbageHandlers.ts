import { ItemId } from '../../src/protocol/ItemId';
import { HomeDataRoutes } from '../../src/protocol/routes/HomeDataRoutes';
import { HomeRoutes } from '../../src/protocol/routes/HomeRoutes';
import { PushRoutes } from '../../src/protocol/routes/PushRoutes';
import { TrashRoutes } from '../../src/protocol/routes/TrashRoutes';
import { addAttrValue } from '../../src/protocol/rules/attrMath';
import { garbageSettings, MAX_CLEAN_FINDS, mayAddGarbage } from '../../src/protocol/rules/Garbage';
import { splitPair } from '../../src/protocol/rules/tasks/TaskCondition';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { ATTR_COLUMNS, type AttrColumn, type PlayerPatch } from '../player/PlayerRecord';
import { ON_USER_ATTR, UserAttrGains } from '../player/UserAttrPush';
import { t } from '../routes/check';
import type { RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import type { GameTables } from '../rules/GameTables';
import { TaskProgress } from '../rules/TaskProgress';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

export { HomeRoutes, TrashRoutes };

/** Paid by video (one of the day's allowance) or with flowers. */
const BY_VIDEO = 0;
const WITH_FLOWERS = 1;
/** The client's generation check may come this much before the interval is over on the server's clock. */
export const GARBAGE_EARLY_TOLERANCE_MS = 2000;

/** The per-stage counters of attribute points earned by cleaning, in attribute order. */
const GARBAGE_COUNTERS = ['garbage_de', 'garbage_zhi', 'garbage_ti', 'garbage_mei', 'garbage_lao'] as const;

/** The `decorate_type` type of the trash can. */
const TRASH_CAN_TYPE = 5;

/** One find of the sweeping robot, as it is stored and sent. */
export interface CleanFind {
  id: number;
  c_type: number;
  c_id: number;
}

interface CleanRow {
  id: number;
  stage_id: number;
  reward: string;
  reward_chance: number;
  special_reward: string;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function cleanRow(tables: GameTables, id: number): CleanRow | undefined {
  const r = tables.rows('clean_type').find((x) => num(x.id) === id);
  return r && { id, stage_id: num(r.stage_id), reward: String(r.reward ?? ''), reward_chance: num(r.reward_chance), special_reward: String(r.special_reward ?? '') };
}

/** A stored JSON list or map that is missing or broken reads as empty. */
function parseJson<T>(text: string, empty: T): T {
  if (!text) return empty;
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' ? (v as T) : empty;
  } catch {
    return empty;
  }
}

export function readFinds(text: string): CleanFind[] {
  const list = parseJson<unknown[]>(text, []);
  return Array.isArray(list) ? list.filter((f): f is CleanFind => !!f && typeof f === 'object' && Number.isInteger((f as CleanFind).id)) : [];
}

/** The attribute an "item:amount" gain names: one of the five, or one at random for `ATTR_RANDOM`. */
function attrOf(item: number, random: () => number): AttrColumn | undefined {
  if (item === ItemId.ATTR_RANDOM) return ATTR_COLUMNS[Math.min(ATTR_COLUMNS.length - 1, Math.floor(random() * ATTR_COLUMNS.length))];
  const i = item - ItemId.DE;
  return i >= 0 && i < ATTR_COLUMNS.length ? ATTR_COLUMNS[i] : undefined;
}

/**
 * The garbage of the home, the sweeping robot and its finds. The client
 * decides how a piece looks and where it lies; the server keeps the count,
 * grants each piece after the interval, pays each clean from the row's own
 * reward (capped per stage) and keeps the finds. `random` draws the gains'
 * chances and the finds.
 */
export function registerGarbageHandlers(registry: RouteRegistry, services: GameServices, random: () => number = Math.random): void {
  const tables = () => services.tables;
  const settings = () => garbageSettings((id, field) => tables().config(id)?.[field]);
  const nowSeconds = (ctx: RequestContext) => Math.floor(ctx.clock.now() / 1000);

  registry.register(HomeRoutes.ADD_GARBAGE, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const s = settings();
    if (p.r.garbage_num >= s.max) return { code: ServerCode.OutOfRange, msg: 'the room holds the most garbage already' };
    if (!mayAddGarbage(p.r.garbage_num, p.r.exp, s)) return { code: ServerCode.NotNow, msg: 'the child is too young for garbage' };
    const now = ctx.clock.now();
    if (p.r.garbage_at > 0 && now - p.r.garbage_at < s.intervalSeconds * 1000 - GARBAGE_EARLY_TOLERANCE_MS) {
      return { code: ServerCode.TimeLimit, msg: 'the next piece is not due yet' };
    }
    p.set({ garbage_num: p.r.garbage_num + 1, garbage_at: now });
    return { code: ServerCode.Success, garbage_num: p.r.garbage_num };
  });

  registry.register(HomeRoutes.CLEAN_GARBAGE, 'session', t.object({ id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const row = cleanRow(tables(), req.id);
    if (!row || row.stage_id !== p.r.stage) return { code: ServerCode.CfgNotFound, msg: 'no such garbage in this stage' };
    if (p.r.garbage_num <= 0) return { code: ServerCode.GarbageNotFound, msg: 'no garbage left' };
    const patch: PlayerPatch = { garbage_num: p.r.garbage_num - 1 };
    const gains = new UserAttrGains();
    const gain = splitPair(random() * 100 < row.reward_chance ? row.reward : row.special_reward || row.reward);
    const attr = attrOf(gain.tag, random);
    const cap = num(tables().rows('room_type').find((r) => num(r.stage_id) === p.r.stage)?.clean_max);
    if (attr && gain.target > 0) {
      const counter = GARBAGE_COUNTERS[ATTR_COLUMNS.indexOf(attr)];
      const paid = Math.min(gain.target, Math.max(0, cap - p.r[counter]));
      if (paid > 0) {
        patch[attr] = addAttrValue(p.r[attr], paid);
        patch[counter] = addAttrValue(p.r[counter], paid);
        gains.attr(attr, paid);
      }
    }
    p.set(patch);
    if (!gains.empty) ctx.push(ON_USER_ATTR, gains.toBody());
    new TaskProgress(ctx, tables(), p).cleaned(1);
    findWhileSweeping(ctx, p, nowSeconds(ctx));
    return {
      code: ServerCode.Success,
      garbage_num: p.r.garbage_num,
      ...Object.fromEntries(GARBAGE_COUNTERS.map((c) => [c, p.r[c]])),
    };
  });

  /** While the robot works a clean may find an out-trip item of the stage, up to the most a player holds. */
  function findWhileSweeping(ctx: RequestContext, p: PlayerState, now: number): void {
    if (p.r.auto_clean <= now) return;
    const finds = readFinds(p.r.clean_finds);
    if (finds.length >= MAX_CLEAN_FINDS) return;
    if (!(random() * 100 < ctx.config.cleanFindPercent)) return;
    const items = tables().rows('out_item').filter((r) => num(r.stage_id) === p.r.stage);
    const item = items[Math.min(items.length - 1, Math.floor(random() * items.length))];
    if (!item) return;
    const find: CleanFind = { id: p.r.clean_find_seq + 1, c_type: ItemId.OUT_ITEM, c_id: num(item.id) };
    p.set({ clean_finds: JSON.stringify([...finds, find]), clean_find_seq: find.id });
    ctx.push(PushRoutes.ON_CLEAN, find);
  }

  /** A rewarded video of the day's allowance, or the flowers of a `config` row's `data2`; undefined when paid, else the refusal. */
  function pay(ctx: RequestContext, p: PlayerState, type: number, priceRow: number) {
    if (type === BY_VIDEO) {
      if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
      p.set({ video_num: p.r.video_num + 1 });
      new TaskProgress(ctx, tables(), p).adAllowanceUsed(1);
      return undefined;
    }
    const price = tables().config(priceRow)?.data2 ?? 0;
    if (p.r.flower < price) return { code: ServerCode.NumNotEnough, msg: 'not enough flowers' };
    p.addFlower(-price);
    return undefined;
  }

  registry.register(HomeRoutes.AUTO_GARBAGE, 'session', t.object({ type: t.oneOf(BY_VIDEO, WITH_FLOWERS) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const now = nowSeconds(ctx);
    // The robot shows and is ended through the room's trash can: a stage without one has no robot to hire.
    if (!tables().rows('decorate_type').some((r) => num(r.stage_id) === p.r.stage && num(r.type) === TRASH_CAN_TYPE)) {
      return { code: ServerCode.NotNow, msg: 'the stage has no trash can' };
    }
    if (p.r.auto_clean > now) return { code: ServerCode.NotNow, msg: 'the robot is working already' };
    const refused = pay(ctx, p, req.type, 79);
    if (refused) return refused;
    p.set({ auto_clean: now + tables().configValue(38, 'data1', 30) * 60 });
    return { code: ServerCode.Success, auto_clean: p.r.auto_clean, flower: p.r.flower };
  });

  // Only a dialog no flow opens sends it; there is never anything to claim.
  registry.register(HomeRoutes.GARBAGE_REWARD, 'session', t.empty(), () => ({ code: ServerCode.DataNotFind, msg: 'nothing to claim' }));

  registry.register(HomeDataRoutes.CLEAN_DATA, 'session', t.empty(), (ctx) => ({ code: ServerCode.Success, data: readFinds(PlayerState.of(ctx).r.clean_finds) }));

  registry.register(TrashRoutes.CLEAN_REWARD, 'session', t.object({ id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const finds = readFinds(p.r.clean_finds);
    const at = finds.findIndex((f) => f.id === req.id);
    if (at < 0) return { code: ServerCode.DataNotFind, msg: 'no such find' };
    finds.splice(at, 1);
    p.set({ clean_finds: JSON.stringify(finds) });
    return { code: ServerCode.Success, id: req.id };
  });

  registry.register(TrashRoutes.GET_REWARD, 'session', t.object({ type: t.oneOf(BY_VIDEO, WITH_FLOWERS) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const finds = readFinds(p.r.clean_finds);
    if (finds.length === 0) return { code: ServerCode.DataNotFind, msg: 'nothing to take' };
    const refused = pay(ctx, p, req.type, 80);
    if (refused) return refused;
    const owned = parseJson<Record<string, number>>(p.r.out_items, {});
    for (const f of finds) if (f.c_type === ItemId.OUT_ITEM) owned[f.c_id] = num(owned[f.c_id]) + 1;
    p.set({ out_items: JSON.stringify(owned), clean_finds: '[]' });
    return { code: ServerCode.Success, flower: p.r.flower };
  });

  registry.declarePush(PushRoutes.ON_CLEAN);
}
