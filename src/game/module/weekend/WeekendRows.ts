/** A row of "weekend_exchange". */
export interface WeekendExchangeRow {
  id: number;
  stage_id: number;
  cost_type: number;
  cost: number;
  type: number;
  item_id: number;
  num: number;
  exchange_max: number;
  tag: string;
}

/** A row of "weekend_clothes". */
export interface WeekendClothesRow {
  id: number;
  num: number;
  clothes_id: number;
}

/** A row of "weekend_puzzle_activity". */
export interface WeekendPuzzleRow {
  id: number;
  event_friends_id: number;
  img_puzzle: string;
  /** The nine fragment pictures, comma-separated, in fragment order. */
  fragment: string;
}

/** The fragments of a weekend puzzle. */
export const PUZZLE_PIECE_NUM = 9;
