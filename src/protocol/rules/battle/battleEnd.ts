import { BLANK_CARD_ID } from './CardConst';
import { BattleResult } from './BattleResult';

/** Whether a hand still holds a card other than the blank card. */
function holdsCard(hand: readonly number[]): boolean {
  return hand.some((c) => c !== BLANK_CARD_ID);
}

/**
 * The battle ends after a round when either side's HP is at or below 0, when
 * neither hand holds anything but blank cards, or when no rounds are left.
 */
export function battleEnds(selfHp: number, enemyHp: number, selfHand: readonly number[], enemyHand: readonly number[], roundsLeft: number): boolean {
  return selfHp <= 0 || enemyHp <= 0 || (!holdsCard(selfHand) && !holdsCard(enemyHand)) || roundsLeft <= 0;
}

/** The player loses only with less HP than the opponent; equal HP (also both at or below 0) is a win. */
export function battleWinner(selfHp: number, enemyHp: number): BattleResult {
  return selfHp < enemyHp ? BattleResult.Lose : BattleResult.Win;
}
