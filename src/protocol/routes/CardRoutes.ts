import { PushRoutes } from './PushRoutes';

/** The player's cards: the list loaded after login and a feature card used in a battle. */
export const CardRoutes = {
  CARD_DATA: 'game.cardHandler.reqCardData',
  USE_CARD: 'game.cardHandler.reqUseCard',
} as const;

/** Pushed after every card the server grants, with the card's record. */
export const ON_CARD = PushRoutes.ON_CARD;

/** One owned card as the server sends it; a feature card used up keeps its record with `num` 0. */
export interface CardRecord {
  card_id: number;
  type: number;
  num: number;
}

export interface CardRequests {
  [CardRoutes.CARD_DATA]: Record<string, never>;
  /** `seed`: the battle under way, on which the use is booked. */
  [CardRoutes.USE_CARD]: { card_id: number; seed: number };
}

export interface CardReplies {
  /** Keyed by card id, ascending. */
  [CardRoutes.CARD_DATA]: { data: Record<string, CardRecord> };
  [CardRoutes.USE_CARD]: { cur_road_blocks: CardRecord };
}
