import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CardLookup, CardRuleRow } from '../../src/protocol/rules/battle/CardRuleRow';

/** The shipped card_type rows. */
export function shippedCards(): CardRuleRow[] {
  const file = resolve(import.meta.dirname, '../../config/tables/card_type.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { card_type: CardRuleRow[] }).card_type;
}

/** A lookup by id over the given rows. */
export function lookupOf(rows: readonly CardRuleRow[]): CardLookup {
  const byId = new Map(rows.map((r) => [r.id, r]));
  return (id) => byId.get(id);
}

const WEAKEN: Record<number, number[]> = {
  1: [100, 70, 40, 50, 60],
  2: [60, 100, 50, 70, 40],
  3: [50, 40, 100, 60, 70],
  4: [40, 60, 70, 100, 50],
  5: [70, 50, 60, 40, 100],
};

/** A normal card row of an attribute and attack, with that attribute's weaken percentages. */
export function normalCard(id: number, train: number, atk: number, stage_chance = '75:25:5:1:1:1'): CardRuleRow {
  const w = WEAKEN[train];
  return { id, type: 1, effect: 1, train, atk, stage_chance, morality_weaken: w[0], wisdom_weaken: w[1], physical_weaken: w[2], taste_weaken: w[3], labour_weaken: w[4] };
}

/** A feature card row with its effect. */
export function featureCard(id: number, effect: number): CardRuleRow {
  return { id, type: 2, effect, train: 0, atk: 0, stage_chance: '85:85:85:85:85:85' };
}

export const BLANK_ROW: CardRuleRow = { id: 42, type: 3, effect: 0, train: 0, atk: 0, stage_chance: '0:0:0:0:0:0' };

/** A draw source that hands out the given values in turn, then fails loudly. */
export function scripted(values: readonly number[]): () => number {
  let i = 0;
  return () => {
    if (i >= values.length) throw new Error(`scripted stream ran out after ${values.length} draws`);
    return values[i++];
  };
}
