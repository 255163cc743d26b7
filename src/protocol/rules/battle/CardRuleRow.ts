/**
 * The fields of a card_type row that the battle rules read. Client and
 * server hand in the rows of the same table file.
 */
export interface CardRuleRow {
  readonly id: number;
  readonly type: number;
  readonly effect: number;
  readonly train: number;
  readonly atk: number;
  readonly stage_chance?: string;
  readonly morality_weaken?: number;
  readonly wisdom_weaken?: number;
  readonly physical_weaken?: number;
  readonly taste_weaken?: number;
  readonly labour_weaken?: number;
}

/** A card row by id; undefined for an id the table lacks. */
export type CardLookup = (id: number) => CardRuleRow | undefined;

/** A source of uniform draws in [0, 1). */
export type UnitRandom = () => number;
