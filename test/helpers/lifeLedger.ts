import type { DevServer } from '../../server/DevServer';
import { MAX_AMOUNT } from '../../server/handlers/PlayerState';
import type { PlayerRecord } from '../../server/player/PlayerRecord';
import { RouteRegistry } from '../../server/routes/RouteRegistry';
import type { GameTables } from '../../server/rules/GameTables';
import { perSecondIncome } from '../../server/rules/WorkIncome';
import type { WorkRecord } from '../../server/store/Store';
import { ItemId } from '../../src/protocol/ItemId';
import { EventRoutes } from '../../src/protocol/routes/EventRoutes';
import { HallRoutes } from '../../src/protocol/routes/HallRoutes';
import { OutRoutes } from '../../src/protocol/routes/OutRoutes';
import { TaskRoutes } from '../../src/protocol/routes/TaskRoutes';
import { TurntableRoutes } from '../../src/protocol/routes/TurntableRoutes';
import { WorkRoutes } from '../../src/protocol/routes/WorkRoutes';
import { HallGameType } from '../../src/protocol/rules/hall/HallGameType';
import { cyclePay } from '../../src/protocol/rules/WorkIncome';

/** Coins and flowers, as a change, a grant or a charge. */
export interface Amounts {
  money: number;
  flower: number;
}

/** One request of the player's as the server took it: what it asked, answered and pushed, and the record around it. */
export interface LedgerRequest {
  route: string;
  req: Record<string, unknown>;
  reply: Record<string, unknown>;
  pushes: { route: string; body: Record<string, unknown> }[];
  before: PlayerRecord;
  after: PlayerRecord;
  worksBefore: WorkRecord[];
}

const KEYS = ['money', 'flower'] as const;
const NONE: Amounts = { money: 0, flower: 0 };
/** The push that names each coin and flower gain, by its keys. */
const USER_ATTR_PUSH = 'onUserAttr';
const PUSH_MONEY = '10001';
const PUSH_FLOWER = '10003';

const num = (v: unknown) => Number(v) || 0;

/** Coins of the work cycles whose start the answer moved on, at the levels they ran at. */
function cyclesPaid(tables: GameTables, q: LedgerRequest, moved: unknown): Amounts {
  let money = 0;
  for (const rec of (Array.isArray(moved) ? moved : moved ? [moved] : []) as WorkRecord[]) {
    const old = q.worksBefore.find((w) => w.work_id === rec.work_id && w.stage === rec.stage);
    if (!old || old.lv <= 0) continue;
    const row = tables.work(old.stage, old.work_id, old.lv);
    if (!row || row.need_time <= 0) continue;
    money += Math.floor((rec.time - old.time) / row.need_time) * cyclePay(row.make_coin_num, old.add);
  }
  return { money, flower: 0 };
}

/** An "item:amount" reward of the task tables: coins count in seconds of the work income before the claim. */
function tableReward(tables: GameTables, q: LedgerRequest, reward: unknown): Amounts {
  const [item, amount] = String(reward ?? '').split(':').map(Number);
  if (item === ItemId.MONEY) return { money: amount * perSecondIncome(tables, q.before.stage, q.worksBefore), flower: 0 };
  if (item === ItemId.FLOWER) return { money: 0, flower: amount };
  return NONE;
}

/** The coins and flowers the server's own gain push names. */
function pushedGains(q: LedgerRequest): Amounts {
  const gains = { ...NONE };
  for (const p of q.pushes.filter((p) => p.route === USER_ATTR_PUSH)) {
    gains.money += num(p.body[PUSH_MONEY]);
    gains.flower += num(p.body[PUSH_FLOWER]);
  }
  return gains;
}

/**
 * What each paying route earns, from the tables, the record before it and
 * the reply's own amounts (a draw the player sees), never from the writes
 * that change the record. A route that pays and is not here is a grant the
 * life did not expect.
 */
const EARNINGS: Partial<Record<string, (tables: GameTables, q: LedgerRequest) => Amounts>> = {
  // The work cycles finished since the last synchronisation, or at the old level before a level-up.
  [WorkRoutes.GET_MONEY]: (tables, q) => cyclesPaid(tables, q, q.reply.cur_road_blocks),
  [WorkRoutes.ADD_WORK_LV]: (tables, q) => cyclesPaid(tables, q, q.reply.cur_road_blocks),
  // The offline income the login showed, times the claim's multiple.
  [WorkRoutes.GET_OUT_MONEY]: (_t, q) => ({ money: q.before.offline_money * num(q.req.double), flower: 0 }),
  [TaskRoutes.GET_STORY_REWARD]: (tables, q) =>
    tableReward(tables, q, tables.rows('story_task_type').find((r) => num(r.id) === num(q.req.task_id) && num(r.stage_id) === q.before.stage)?.reward),
  [TaskRoutes.GET_DAY_REWARD]: (tables, q) =>
    tableReward(tables, q, tables.rows('daily_task_type').find((r) => num(r.id) === num((q.reply.cur_road_blocks as { task_id?: unknown } | undefined)?.task_id))?.reward),
  // A coin visitor's offer, drawn in its range: the reply names it.
  [EventRoutes.COMPLETED_EVENT]: (_t, q) => ({ money: num((q.reply.obj as { money?: unknown } | undefined)?.money), flower: 0 }),
  // The coins the rain's round caught, as the client reported them; link-link's prizes, as the reply lists them.
  [HallRoutes.END_GAME]: (_t, q) => {
    if (num(q.req.type) === HallGameType.CoinRain) return { money: num(q.req.num), flower: 0 };
    const arr = (q.reply.arr ?? []) as { type: number; num: number }[];
    const sum = (item: number) => arr.filter((e) => e.type === item).reduce((a, e) => a + e.num, 0);
    return { money: sum(ItemId.MONEY), flower: sum(ItemId.FLOWER) };
  },
  // The wheel's prize, as the client is told it.
  [TurntableRoutes.END_TURN]: (_t, q) => pushedGains(q),
  // The trip's coins, from the trip the child was on.
  [OutRoutes.REQ_OUT_OVER]: (tables, q) => {
    const trip = tables.rows('out_type').find((r) => num(r.id) === q.before.out_id);
    const coins = String(trip?.reward2 ?? '').split('_').map((p) => p.split(':').map(Number)).find(([item]) => item === ItemId.MONEY);
    return { money: coins?.[1] ?? 0, flower: 0 };
  },
};

/**
 * Every request of the player's, checked as the server answers it: its
 * change of coins and flowers must be what it earns less one charge the step
 * allowed on its route (or down to the step's floor). At the step's end the
 * record's whole change must be the requests' own.
 */
export class LifeLedger {
  private charges: Record<string, number[]> = {};
  private floors: Record<string, number> = {};
  private total: Amounts = { ...NONE };

  constructor(
    private readonly server: DevServer,
    private readonly uid: () => number,
    private readonly fault: (text: string) => void,
  ) {}

  /** Watches the server's dispatch; returns what puts it back. */
  watch(): () => void {
    const dispatch = RouteRegistry.prototype.dispatch;
    const players = this.server.store.players;
    const works = this.server.store.works;
    const mine = () => this.uid();
    const take = (q: LedgerRequest) => this.take(q);
    RouteRegistry.prototype.dispatch = function (this: RouteRegistry, route, body, env) {
      const uid = mine();
      const before = uid ? players.get(uid) : undefined;
      const earns = EARNINGS[String(route)];
      const worksBefore = before && earns ? works.list(uid).map((w) => ({ ...w })) : [];
      const result = dispatch.call(this, route, body, env);
      const after = uid ? players.get(uid) : undefined;
      if (before && after && (after.money !== before.money || after.flower !== before.flower || earns)) {
        const pushes = result.effects.flatMap((e) => (e.kind === 'push' && typeof e.route === 'string' ? [{ route: e.route, body: e.body as Record<string, unknown> }] : []));
        take({ route: String(route), req: (body ?? {}) as Record<string, unknown>, reply: result.reply, pushes, before, after, worksBefore });
      }
      return result;
    };
    return () => (RouteRegistry.prototype.dispatch = dispatch);
  }

  /** A new step: the charges it allows by "route:key", and the amounts its routes may take coins or flowers down to. */
  begin(charges: Record<string, number[]>, floors: Record<string, number>): void {
    this.charges = charges;
    this.floors = floors;
    this.total = { ...NONE };
  }

  private take(q: LedgerRequest): void {
    const earns = EARNINGS[q.route];
    const earned = earns?.(this.server.services.tables, q) ?? NONE;
    for (const key of KEYS) {
      const change = q.after[key] - q.before[key];
      this.total[key] += change;
      const spent = earned[key] - change;
      if (spent === 0 || this.floors[`${q.route}:${key}`] === q.after[key]) continue;
      // The record keeps at most the exact range: a gain past it stops there.
      if (q.after[key] === MAX_AMOUNT && change >= 0 && change < earned[key]) continue;
      if (spent < 0) {
        this.fault(earns ? `${q.route} granted ${-spent} ${key} more than it earns (${earned[key]})` : `${q.route} granted ${-spent} ${key} that the step did not expect`);
        continue;
      }
      const left = this.charges[`${q.route}:${key}`] ?? [];
      const at = left.indexOf(spent);
      if (at >= 0) left.splice(at, 1);
      else this.fault(earned[key] ? `${q.route} paid ${change} ${key} where it earns ${earned[key]}` : `${q.route} took ${spent} ${key} that the step did not spend`);
    }
  }

  /** The step's end: the record's change from `before` must be the requests' own. */
  end(before: Amounts, after: Amounts): void {
    for (const key of KEYS) {
      const moved = after[key] - before[key];
      if (moved !== this.total[key]) this.fault(`${key} moved by ${moved} outside the requests' ${this.total[key]}`);
    }
  }
}
