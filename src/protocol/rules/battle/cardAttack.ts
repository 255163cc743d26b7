import { CardEffect } from './CardEffect';
import { CardType } from './CardType';
import type { CardRuleRow } from './CardRuleRow';

const WEAKEN_FIELDS = ['morality_weaken', 'wisdom_weaken', 'physical_weaken', 'taste_weaken', 'labour_weaken'] as const;

/** The percent of `atk` a card keeps under a theme; 100 for its own attribute and where the table gives none. */
export function weakenPercent(row: CardRuleRow, theme: number): number {
  if (row.train === theme) return 100;
  const field = WEAKEN_FIELDS[theme - 1];
  const p = field ? Number(row[field]) : NaN;
  return Number.isFinite(p) ? p : 100;
}

/**
 * The weakened attack under the theme in force: `atk` × (p / 100) in double
 * precision, rounded half up (5 at 50 % is 3; 45 at 70 % lies just below 31.5
 * and is 31). Cards of the theme keep their whole `atk`.
 */
export function weakenedAttack(row: CardRuleRow | undefined, theme: number): number {
  if (!row) return 0;
  const atk = Number(row.atk) || 0;
  if (row.train === theme) return atk;
  return Math.floor(atk * (weakenPercent(row, theme) / 100) + 0.5);
}

/**
 * The attack a played card counts with. The player's normal card played right
 * after the charge card counts twice its weakened attack; feature cards and
 * the blank card count 0. The opponent's card is always valued as a normal
 * card (`charged` false).
 */
export function actualAttack(row: CardRuleRow | undefined, theme: number, charged = false): number {
  if (!row || row.type === CardType.Feature || row.type === CardType.Blank) return 0;
  const w = weakenedAttack(row, theme);
  return charged && row.type === CardType.Normal ? w * 2 : w;
}

/** Whether a played card makes the player's next card count double: the charge card "蓄力". */
export function chargesNext(row: CardRuleRow | undefined): boolean {
  return !!row && row.type === CardType.Feature && row.effect === CardEffect.NtxtDoubleAttack;
}

/** Whether the player's card counts double: a normal card right after the charge card. */
export function isCharged(own: CardRuleRow | undefined, previous: CardRuleRow | undefined): boolean {
  return !!own && own.type === CardType.Normal && chargesNext(previous);
}

/** The two attacks one round counts with, for the one who decides it and the one who replays it alike. */
export interface RoundAttacks {
  readonly self: number;
  readonly enemy: number;
}

/**
 * A round's attacks under the theme in force when it is decided: the
 * player's card by its row (doubled right after the charge card, `previous`
 * being the player's card of the round before), the opponent's valued as a
 * normal card. What a hand card happens to show when it is pressed (still
 * turning face up, say) never enters it.
 */
export function roundAttacks(own: CardRuleRow | undefined, enemy: CardRuleRow | undefined, theme: number, previous: CardRuleRow | undefined): RoundAttacks {
  return { self: actualAttack(own, theme, isCharged(own, previous)), enemy: weakenedAttack(enemy, theme) };
}
