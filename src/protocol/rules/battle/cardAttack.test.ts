/*
 * Checks what a card's attack is worth under a theme: first the weakened value alone, then the
 * doubling after a charge card, and finally both sides of a round together.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_ROW, featureCard, normalCard } from '../../../../test/helpers/battleCards';
import { actualAttack, roundAttacks, weakenedAttack } from './cardAttack';

describe('card attack', () => {
  // Rounding adds 0.5 and floors: 2.5 becomes 3, but 45 × 0.7 is slightly under 31.5 in binary and
  // so gives 31.
  it.each([
    ['own attribute keeps atk', normalCard(1, 2, 7), 2, 7],
    ['5 at 50 % rounds half up to 3', normalCard(1, 3, 5), 1, 3],
    ['45 at 70 % lies below 31.5', normalCard(1, 1, 45), 2, 31],
    ['labour card under taste keeps 40 %', normalCard(1, 5, 10), 4, 4],
  ])('%s', (_n, row, theme, want) => {
    expect(weakenedAttack(row, theme)).toBe(want);
  });

  it('doubles the normal card after the charge card, never a feature or the blank card', () => {
    // Doubling follows rounding: 5 at 70 % is 3.5, rounded to 4, then 8. Doubling first would give
    // 7.
    expect(actualAttack(normalCard(1, 1, 5), 2, true)).toBe(2 * 4);
    expect(actualAttack(featureCard(3, 3), 2, true)).toBe(0);
    expect(actualAttack(BLANK_ROW, 2, true)).toBe(0);
    expect(actualAttack(undefined, 2)).toBe(0);
  });

  // A card counts by its row and the theme, never by what its widget showed when pressed (plain while still turning face up).
  it.each([
    ['both weakened, no charge', normalCard(1, 3, 3), undefined, { self: 1, enemy: 2 }],
    ['right after the charge card the normal card doubles', normalCard(1, 3, 3), featureCard(3, 3), { self: 2, enemy: 2 }],
    ['after another feature card it does not', normalCard(1, 3, 3), featureCard(1, 2), { self: 1, enemy: 2 }],
    ['the blank card after the charge card counts 0', BLANK_ROW, featureCard(3, 3), { self: 0, enemy: 2 }],
  ])('a round under Wisdom: %s', (_n, own, previous, want) => {
    // The opponent's 3 at 70 % is 2.1, so 2 in each case; the player's charge never touches it.
    expect(roundAttacks(own, normalCard(2, 1, 3), 2, previous)).toEqual(want);
  });
});
