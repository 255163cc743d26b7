/*
 * Covers the automatic choice of card and theme, then the rules that end a battle and name its
 * winner. Card choices run over a small made-up card table, while the end rules need only HP,
 * hands and the rounds left.
 */
import { describe, expect, it } from 'vitest';
import { featureCard, lookupOf, normalCard } from '../../../../test/helpers/battleCards';
import { autoAttr, autoUseCard } from './autoChoice';
import { battleEnds, battleWinner } from './battleEnd';
import { BattleResult } from './BattleResult';

const rows = lookupOf([
  featureCard(1, 2),
  featureCard(2, 4),
  featureCard(3, 3),
  featureCard(93, 5),
  normalCard(20, 2, 6),
  normalCard(21, 2, 4),
  normalCard(22, 2, 6),
  normalCard(30, 1, 9),
  normalCard(31, 3, 9),
  normalCard(32, 4, 12),
  normalCard(33, 4, 10),
]);

describe('auto card', () => {
  // Each row gives the hand, the counter and the expected card. Without theme cards the weakened
  // value decides: 12 at 60 % is 7.2, rounded to 7, and beats 9 at 70 %, which rounds to 6.
  it.each([
    ['ignore first', [20, 2, 1], 0, 1],
    ['then rebound', [20, 3, 2], 0, 2],
    ['charge without the theme change', [20, 3], 0, 3],
    ['theme change with charge and no theme card', [30, 3, 93], 0, 93],
    ['theme card before charge when the theme change is held', [30, 3, 93, 21], 0, 21],
    ['weakest theme card, earliest among equals, counter 0', [22, 20, 21], 0, 21],
    ['strongest theme card, latest among equals, counter 1', [22, 21, 20], 1, 20],
    ['weakest again at counter 2', [22, 21, 20], 2, 21],
    ['no theme card: highest weakened attack', [30, 31, 32], 0, 32],
    ['no theme card: earliest among equal weakened attacks (10 at 60 %, 9 at 70 %)', [31, 33, 30], 0, 33],
    ['empty hand: the blank card', [], 0, 42],
  ])('%s', (_n, hand, counter, want) => {
    // The theme is fixed at 2, which makes 20, 21 and 22 the theme cards.
    expect(autoUseCard(hand, 2, counter, rows)).toBe(want);
  });

  it('picks the theme most cards carry, the earlier on a tie, Morality on nothing', () => {
    expect(autoAttr([20, 21, 30], rows)).toBe(2);
    // One card each for themes 3 and 1: the themes are tried in fixed order and a later one needs
    // a strictly higher count, so hand order does not matter.
    expect(autoAttr([31, 30], rows)).toBe(1);
    expect(autoAttr([32, 31], rows)).toBe(3);
    expect(autoAttr([1, 2], rows)).toBe(1);
  });
});

describe('end rule', () => {
  // Blank cards (42) count as nothing held, but both hands must be spent: one real card on either
  // side keeps the battle going.
  it.each([
    [10, 10, [5], [6], 3, false],
    [0, 10, [5], [6], 3, true],
    [10, 10, [5], [6], 0, true],
    [10, 10, [], [42, 42], 2, true],
    [10, 10, [], [7], 2, false],
  ])('HP %i/%i, hands %j/%j, %i rounds left: ends %s', (s, e, sh, eh, r, ends) => {
    expect(battleEnds(s, e, sh, eh, r)).toBe(ends);
  });

  it.each([
    [10, 10, BattleResult.Win],
    [-3, -3, BattleResult.Win],
    [4, 5, BattleResult.Lose],
  ])('HP %i against %i', (s, e, want) => {
    expect(battleWinner(s, e)).toBe(want);
  });
});
