import { ItemId } from '../../src/protocol/ItemId';
import { CELL_MOVE_ON, CELL_STEP_CHOICE, ringStep } from '../../src/protocol/rules/hall/BabyRunRules';
import type { PlayerState } from '../handlers/PlayerState';
import { ATTR_COLUMNS } from '../player/PlayerRecord';
import { ON_USER_ATTR, UserAttrGains, UserAttrKey } from '../player/UserAttrPush';
import type { RequestContext } from '../routes/RouteRegistry';
import { grantCatItem } from './CatKeeper';
import type { GameTables } from './GameTables';
import { perSecondIncome } from './WorkIncome';

/** The baby run's board of a stage: its "climb_map" rows, cell 1 first. */
export function babyRunBoard(tables: GameTables, stage: number): readonly Readonly<Record<string, unknown>>[] {
  return tables.rows('climb_map').filter((r) => Number(r.stage_id) === stage);
}

/**
 * Moves the baby `cells` on round the ring and acts on the landing cell:
 * its reward ("onUserAttr", or "onAct" for a cat item), more step choices,
 * or a move-on left pending for the next request (or the next login).
 */
export function moveBaby(ctx: RequestContext, tables: GameTables, p: PlayerState, cells: number): void {
  const step = ringStep(p.r.dfw_step, cells);
  p.set({ dfw_step: step });
  const row = babyRunBoard(tables, p.r.stage)[step - 1];
  const type = Number(row?.type ?? 0);
  const num = Math.max(0, Math.floor(Number(row?.num ?? 0)));
  if (!row || num === 0) return;
  if (type === CELL_MOVE_ON) return void ctx.store.hall.setPendingMoveOn(p.uid, num);
  if (type === CELL_STEP_CHOICE) return void p.set({ dfw_free: p.r.dfw_free + num });
  if (type === ItemId.PetInterAction) return void grantCatItem(ctx, p.uid, Number(row.data), num);
  const gains = new UserAttrGains();
  if (type === ItemId.ClothingChip) {
    p.set({ chip: Math.min(Number.MAX_SAFE_INTEGER, p.r.chip + num) });
    gains.add(UserAttrKey.Chip, num);
  } else payItem(ctx, tables, p, type, num, gains);
  if (!gains.empty) ctx.push(ON_USER_ATTR, gains.toBody());
}

/** Walks a pending move-on, if any. */
export function walkPendingMove(ctx: RequestContext, tables: GameTables, p: PlayerState): void {
  const cells = ctx.store.hall.pendingMoveOn(p.uid);
  if (cells <= 0) return;
  ctx.store.hall.setPendingMoveOn(p.uid, 0);
  moveBaby(ctx, tables, p, cells);
}

/** Pays an attribute, flower or coin amount into `into`; coins count in seconds of the child's work income. False for other items. */
export function payItem(ctx: RequestContext, tables: GameTables, p: PlayerState, item: number, amount: number, into: UserAttrGains): boolean {
  if (amount <= 0) return false;
  if (item === ItemId.FLOWER) {
    p.addFlower(amount);
    into.add(UserAttrKey.Flower, amount);
    return true;
  }
  if (item === ItemId.MONEY) {
    const coins = amount * perSecondIncome(tables, p.r.stage, ctx.store.works.list(p.uid));
    p.addMoney(coins);
    into.add(UserAttrKey.Money, coins);
    return true;
  }
  const attr = ATTR_COLUMNS[item - ItemId.DE];
  if (item >= ItemId.DE && item <= ItemId.LAO && attr) {
    p.set({ [attr]: p.r[attr] + amount });
    into.attr(attr, amount);
    return true;
  }
  return false;
}
