/**
 * What the player did in one battle, as the client reports it with the
 * outcome: the re-deals taken, the cards played in order, the theme chosen
 * after each "主题置换", the owned card ids the hands were dealt from
 * (normal and feature cards with a count above 0, ascending), and whether
 * the PK guide was done at the set-up.
 */
export interface BattleMoves {
  redeal: number;
  plays: number[];
  themes: number[];
  cards: number[];
  guide: boolean;
}

/** A fresh, empty record. */
export function emptyMoves(cards: readonly number[] = [], guide = true): BattleMoves {
  return { redeal: 0, plays: [], themes: [], cards: [...cards], guide };
}
