/*
 * Checks how a battle round is decided and how same-theme streaks turn into double attacks. The
 * round cases pass the attack values separately from the cards, because roundResult compares those
 * values and not the rows' own attack. The counter cases follow the order a replay uses:
 * nextSameTimes runs when a card is played, then attackCount spends a streak once the result is
 * known.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_ROW, featureCard, normalCard } from '../../../../test/helpers/battleCards';
import { AttackSide } from './AttackSide';
import { attackCount, nextSameTimes, roundResult } from './roundRules';
import { RoundResult } from './RoundResult';

const { Win, Lose, Draw } = RoundResult;
const { Self, Enemy, None } = AttackSide;
const THEME = 3;
/**
 * The attack also shifts the id, so cards of different strength get different ids.
 */
const themed = (atk: number) => normalCard(10 + atk, THEME, atk);
const other = (atk: number) => normalCard(50 + atk, 1, atk);

// The blank card is given a = 7 against 2 and still loses, since its attack is taken as 0. Against
// themed(0) the values tie at 0, so the loss comes from the theme alone. A rebound is a Lose whose
// hit side is the enemy, so the opponent's own attack lands on the opponent.
describe('roundResult', () => {
  it.each([
    ['theme 3 beats non-theme 20', themed(3), other(20), 3, 20, Win, Self, Enemy],
    ['non-theme against theme loses', other(20), themed(3), 20, 3, Lose, Enemy, Self],
    ['both theme, higher wins', themed(5), themed(4), 5, 4, Win, Self, Enemy],
    ['both theme, equal draws', themed(5), themed(5), 5, 5, Draw, None, None],
    ['both off theme, lower loses', other(2), other(4), 2, 4, Lose, Enemy, Self],
    ['ignore draws', featureCard(1, 2), themed(9), 0, 9, Draw, None, None],
    ['rebound hits the opponent', featureCard(2, 4), themed(9), 0, 9, Lose, Enemy, Enemy],
    ['charge loses', featureCard(3, 3), other(1), 0, 1, Lose, Enemy, Self],
    ['theme change loses', featureCard(93, 5), other(1), 0, 1, Lose, Enemy, Self],
    ['blank against a card of attack > 0 loses', BLANK_ROW, other(2), 7, 2, Lose, Enemy, Self],
    ['blank against the blank draws', BLANK_ROW, BLANK_ROW, 0, 0, Draw, None, None],
    ['blank against a theme card loses', BLANK_ROW, themed(0), 0, 0, Lose, Enemy, Self],
    ['opponent blank is a non-theme card of 0', other(1), BLANK_ROW, 1, 0, Win, Self, Enemy],
    ['a card without a row draws', undefined, themed(3), 0, 3, Draw, None, None],
  ])('%s', (_n, own, enemy, a, b, result, attacker, hit) => {
    expect(roundResult(own, enemy, THEME, a, b)).toEqual({ result, attacker, hit });
  });
});

describe('same-theme counter and crits', () => {
  it('counts theme cards, resets at 2 before counting, and a non-theme or feature card sets 0', () => {
    let n = 0;
    n = nextSameTimes(n, themed(1), THEME);
    n = nextSameTimes(n, themed(2), THEME);
    expect(n).toBe(2);
    // The counter is still 2 here, so it drops to 0 first and the new theme card makes it 1, not
    // 3.
    expect(nextSameTimes(n, themed(3), THEME)).toBe(1);
    expect(nextSameTimes(1, other(3), THEME)).toBe(0);
    expect(nextSameTimes(1, featureCard(1, 2), THEME)).toBe(0);
    expect(nextSameTimes(1, BLANK_ROW, THEME)).toBe(0);
  });

  // Only the attacking side spends its streak: a Lose at 2/2 gives two attacks, clears the enemy's
  // counter and leaves the player's at 2. A draw spends neither.
  it.each([
    [Win, 2, 1, 2, 0, 1],
    [Win, 1, 2, 1, 1, 2],
    [Lose, 2, 2, 2, 2, 0],
    [Lose, 0, 1, 1, 0, 1],
    [Draw, 2, 2, 0, 2, 2],
  ])('%i with counters %i/%i: %i attacks, counters %i/%i', (result, s, e, attacks, s2, e2) => {
    expect(attackCount(result, s, e)).toEqual({ attacks, selfTimes: s2, enemyTimes: e2 });
  });
});
