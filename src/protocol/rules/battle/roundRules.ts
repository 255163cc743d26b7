import { AttackSide } from './AttackSide';
import { CardEffect } from './CardEffect';
import { CardType } from './CardType';
import type { CardRuleRow } from './CardRuleRow';
import { RoundResult } from './RoundResult';

/** How a round was decided: its result, the side that attacks and the side hit. */
export interface RoundOutcome {
  readonly result: RoundResult;
  readonly attacker: AttackSide;
  readonly hit: AttackSide;
}

const WIN: RoundOutcome = { result: RoundResult.Win, attacker: AttackSide.Self, hit: AttackSide.Enemy };
const LOSE: RoundOutcome = { result: RoundResult.Lose, attacker: AttackSide.Enemy, hit: AttackSide.Self };
const DRAW: RoundOutcome = { result: RoundResult.Draw, attacker: AttackSide.None, hit: AttackSide.None };
const REBOUND: RoundOutcome = { result: RoundResult.Lose, attacker: AttackSide.Enemy, hit: AttackSide.Enemy };

/**
 * Decides a round by the effect of the player's card under the theme in
 * force; `a` and `b` are the two actual attacks. A theme card beats a card
 * that is not of the theme whatever the values; the opponent's card is judged
 * as a normal card by its `train`. The player's blank card counts as a normal
 * card of no attribute and attack 0. A card without a row makes a draw.
 */
export function roundResult(own: CardRuleRow | undefined, enemy: CardRuleRow | undefined, theme: number, a: number, b: number): RoundOutcome {
  if (!own || !enemy) return DRAW;
  switch (own.effect) {
    case CardEffect.IgnoreAttack:
      return DRAW;
    case CardEffect.ChangeAttr:
    case CardEffect.NtxtDoubleAttack:
      return LOSE;
    case CardEffect.ReboundAttack:
      return REBOUND;
    case CardEffect.Attack:
    case CardEffect.None: {
      const blank = own.effect === CardEffect.None;
      const ownTheme = !blank && own.train === theme;
      const enemyTheme = enemy.train === theme;
      const mine = blank ? 0 : a;
      if (ownTheme && !enemyTheme) return WIN;
      if (!ownTheme && enemyTheme) return LOSE;
      return mine > b ? WIN : mine < b ? LOSE : DRAW;
    }
    default:
      return DRAW;
  }
}

/**
 * A side's same-theme counter after it plays a card: a counter at 2 or more
 * first goes back to 0; then a normal card of the theme adds 1 and any other
 * card (a normal card of another attribute, a feature card, the blank card,
 * a card without a row) sets 0.
 */
export function nextSameTimes(counter: number, row: CardRuleRow | undefined, theme: number): number {
  const base = counter >= 2 ? 0 : counter;
  return row && row.type === CardType.Normal && row.train === theme ? base + 1 : 0;
}

/** The attacks a round shows and the counters after it: a side on a streak of two crits (two attacks) and starts over. */
export interface AttackCount {
  readonly attacks: number;
  readonly selfTimes: number;
  readonly enemyTimes: number;
}

export function attackCount(result: RoundResult, selfTimes: number, enemyTimes: number): AttackCount {
  if (result === RoundResult.Win) return selfTimes >= 2 ? { attacks: 2, selfTimes: 0, enemyTimes } : { attacks: 1, selfTimes, enemyTimes };
  if (result === RoundResult.Lose) return enemyTimes >= 2 ? { attacks: 2, selfTimes, enemyTimes: 0 } : { attacks: 1, selfTimes, enemyTimes };
  return { attacks: 0, selfTimes, enemyTimes };
}

/** The damage of one attack: the player's attack when the player attacks, else the opponent's. */
export function attackDamage(attacker: AttackSide, a: number, b: number): number {
  return attacker === AttackSide.Self ? a : b;
}
