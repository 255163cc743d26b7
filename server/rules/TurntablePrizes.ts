import { ItemId } from '../../src/protocol/ItemId';
import { PushRoutes } from '../../src/protocol/routes/PushRoutes';
import type { TurntableRecord } from '../../src/protocol/routes/TurntableRoutes';
import { addAttrValue } from '../../src/protocol/rules/attrMath';
import { CardType } from '../../src/protocol/rules/battle/CardType';
import type { PlayerState } from '../handlers/PlayerState';
import { capped } from '../handlers/PlayerState';
import { ATTR_COLUMNS } from '../player/PlayerRecord';
import { ON_USER_ATTR, UserAttrGains, UserAttrKey } from '../player/UserAttrPush';
import type { RequestContext } from '../routes/RouteRegistry';
import { grantCard } from './CardGrant';
import { grantCatItem } from './CatKeeper';
import { MAX_ENERGY } from './Energy';
import type { GameTables } from './GameTables';
import { energyToNow } from './StudySettle';
import { TaskProgress } from './TaskProgress';
import { perSecondIncome } from './WorkIncome';

/** The block of today's slots: the stage's rows of `range` 1 (the `range` 2 block holds the same). */
const TODAY_RANGE = 1;

const whole = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function record(r: Readonly<Record<string, unknown>>): TurntableRecord {
  return { id: whole(r.id), stage_id: whole(r.stage_id), type: whole(r.type), item_id: whole(r.item_id), num: whole(r.num), chance: whole(r.chance) };
}

/** Today's eight prize slots of a stage, in id order. */
export function todaysSlots(tables: GameTables, stage: number): TurntableRecord[] {
  return tables
    .rows('turntable')
    .filter((r) => whole(r.stage_id) === stage && whole(r.range) === TODAY_RANGE)
    .map(record)
    .sort((a, b) => a.id - b.id);
}

/** A slot row by id, of any block. */
export function turntableRow(tables: GameTables, id: number): TurntableRecord | undefined {
  const r = tables.rows('turntable').find((x) => whole(x.id) === id);
  return r && record(r);
}

/** One slot drawn by its `chance` weight; undefined when no slot has weight. */
export function drawSlot(slots: readonly TurntableRecord[], random: () => number): TurntableRecord | undefined {
  const total = slots.reduce((s, x) => s + Math.max(0, x.chance), 0);
  if (total <= 0) return undefined;
  let at = random() * total;
  for (const slot of slots) {
    const w = Math.max(0, slot.chance);
    if (at < w) return slot;
    at -= w;
  }
  return slots.filter((x) => x.chance > 0).at(-1);
}

/** What the server chose for a prize that names no item itself, for tests and the log. */
export interface GrantedPrize {
  type: number;
  /** The card, out item or cat item given; 0 for amounts. */
  item: number;
  num: number;
}

/**
 * Grants a slot's prize to the player: amounts through "onUserAttr", a cat
 * item through the cat's stock ("onAct"), a feature card through the card
 * feature ("onCard") and an out item of the stage ("onItemOut"); the card and
 * the out item are the server's choice (`random`). With `quiet` nothing is
 * pushed: at login the reply itself carries the new values and the lists
 * are asked for afterwards.
 */
export function grantTurnPrize(ctx: RequestContext, tables: GameTables, p: PlayerState, slot: TurntableRecord, random: () => number, quiet = false): GrantedPrize {
  const c: RequestContext = quiet ? Object.assign(Object.create(ctx) as RequestContext, { push: () => {}, pushTo: () => {} }) : ctx;
  const gains = new UserAttrGains();
  const n = Math.max(0, slot.num);
  const granted: GrantedPrize = { type: slot.type, item: 0, num: n };
  switch (slot.type) {
    case ItemId.MONEY: {
      const coins = Math.min(Number.MAX_SAFE_INTEGER, n * perSecondIncome(tables, p.r.stage, ctx.store.works.list(p.uid)));
      p.addMoney(coins);
      gains.add(UserAttrKey.Money, coins);
      new TaskProgress(c, tables, p).coinsGained(coins);
      granted.num = coins;
      break;
    }
    case ItemId.FLOWER:
      p.addFlower(n);
      gains.add(UserAttrKey.Flower, n);
      break;
    case ItemId.ENERGY: {
      // Settled to now first, so the gain counts on what the player has.
      p.set(energyToNow(tables, p.r, Math.floor(ctx.clock.now() / 1000)));
      const gained = Math.max(0, Math.min(MAX_ENERGY, p.r.energy_num + n) - p.r.energy_num);
      if (gained > 0) p.set({ energy_num: p.r.energy_num + gained });
      gains.add(UserAttrKey.Energy, gained);
      granted.num = gained;
      break;
    }
    case ItemId.ClothingChip: {
      const chip = capped(p.r.chip, n);
      gains.add(UserAttrKey.Chip, chip - p.r.chip);
      p.set({ chip });
      break;
    }
    case ItemId.STAR: {
      const star = capped(p.r.star, n);
      gains.add(UserAttrKey.Star, star - p.r.star);
      p.set({ star });
      break;
    }
    case ItemId.DE:
    case ItemId.ZHI:
    case ItemId.TI:
    case ItemId.MEI:
    case ItemId.LAO: {
      const column = ATTR_COLUMNS[slot.type - ItemId.DE];
      p.set({ [column]: addAttrValue(p.r[column], n) });
      gains.attr(column, n);
      break;
    }
    case ItemId.PetInterAction:
      if (slot.item_id > 0 && tables.rows('cat_inter').some((r) => whole(r.id) === slot.item_id)) {
        grantCatItem(c, p.uid, slot.item_id, n);
        granted.item = slot.item_id;
      }
      break;
    case ItemId.FEATURE_CARD: {
      const cards = tables.rows('card_type').filter((r) => whole(r.type) === CardType.Feature).map((r) => whole(r.id));
      const card = slot.item_id > 0 ? slot.item_id : cards[Math.min(cards.length - 1, Math.floor(random() * cards.length))];
      if (card && tables.card(card)) {
        grantCard(c, tables, p.uid, card, Math.max(1, n));
        granted.item = card;
      }
      break;
    }
    case ItemId.OUT_ITEM: {
      const items = tables.rows('out_item').filter((r) => whole(r.stage_id) === p.r.stage).map((r) => whole(r.id));
      const item = slot.item_id > 0 ? slot.item_id : items[Math.min(items.length - 1, Math.floor(random() * items.length))];
      if (item) {
        const owned = parseOwned(p.r.out_items);
        owned[item] = Math.min(Number.MAX_SAFE_INTEGER, (owned[item] ?? 0) + Math.max(1, n));
        p.set({ out_items: JSON.stringify(owned) });
        c.push(PushRoutes.ON_ITEM_OUT, { item_type: item, item_num: owned[item] });
        granted.item = item;
      }
      break;
    }
    default:
  }
  if (!gains.empty) c.push(ON_USER_ATTR, gains.toBody());
  return granted;
}

function parseOwned(text: string): Record<string, number> {
  try {
    const v = JSON.parse(text || '{}') as unknown;
    return v && typeof v === 'object' ? (v as Record<string, number>) : {};
  } catch {
    return {};
  }
}

/** Grants the prize a begun turn won and no end granted (a lost end, a closed game); nothing when none waits. */
export function settleWaitingTurn(ctx: RequestContext, tables: GameTables, p: PlayerState, random: () => number, quiet = false): GrantedPrize | undefined {
  const id = p.r.turn_wait;
  if (!id) return undefined;
  p.set({ turn_wait: 0 });
  const slot = turntableRow(tables, id);
  return slot ? grantTurnPrize(ctx, tables, p, slot, random, quiet) : undefined;
}
