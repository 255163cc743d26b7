import type { CardRuleRow } from '../../../protocol/rules/battle/CardRuleRow';

/** A row of the table card_type. */
export interface CardCfg extends CardRuleRow {
  readonly unlock_type: number;
  readonly name: string;
  /** Image file name under "card/". */
  readonly icon: string;
  readonly desc: string;
  /** Lines separated by "|". */
  readonly talk: string;
  readonly stage_chance: string;
  readonly morality_weaken: number;
  readonly wisdom_weaken: number;
  readonly physical_weaken: number;
  readonly taste_weaken: number;
  readonly labour_weaken: number;
}
