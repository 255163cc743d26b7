import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import type { CardRuleRow, UnitRandom } from '../../../protocol/rules/battle/CardRuleRow';
import { randomCard } from '../../../protocol/rules/battle/randomCard';
import { CardController } from './CardController';

/** A candidate: an owned card record (anything with a non-zero `card_id`) or a card_type row itself. */
export type DealCandidate = { card_id: number } | CardRuleRow;

/**
 * Deals hands: distinct cards drawn by the weights of the player's own
 * stage, blank cards where places stay empty. The rule itself is shared with
 * the server, which replays a battle's deals from its seed.
 */
export class CardDealer extends Singleton {
  /**
   * Exactly min(n, 7) card ids. `random` is the battle's stream when a battle
   * deals; each wanted card takes one draw, also when nothing qualifies.
   */
  randomCard(candidates: readonly DealCandidate[], n = 7, random: UnitRandom = Math.random): number[] {
    const cards = CardController.getInstance().getModel();
    const rows = candidates.map((c): CardRuleRow | undefined => ('card_id' in c ? (c.card_id ? cards.getCardCfgById(c.card_id) : undefined) : c));
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    return randomCard(rows, n, stage, random);
  }
}
