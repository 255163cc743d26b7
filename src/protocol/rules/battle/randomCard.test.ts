/*
 * Checks the weighted draw of battle cards, from the weight a stage gives a card to the hand those
 * weights produce. The random numbers are scripted or fixed, so each expected hand can be worked
 * out by hand. The id 42 in the expected hands is the blank card, which fills places no candidate
 * took.
 */
import { describe, expect, it } from 'vitest';
import { normalCard, scripted } from '../../../../test/helpers/battleCards';
import { cardWeight, randomCard } from './randomCard';

// Stage 7 reads index 6, past the six entries, and gets the default 10; an empty entry does too,
// while a written 0 stays 0.
describe('cardWeight', () => {
  it.each([
    ['0:85:50:25:5:1', 1, 0],
    ['0:85:50:25:5:1', 2, 85],
    ['0:85:50:25:5:1', 6, 1],
    ['0:85:50:25:5:1', 7, 10],
    ['75::5', 2, 10],
    ['', 1, 10],
  ])('"%s" at stage %i weighs %i', (chance, stage, weight) => {
    expect(cardWeight(normalCard(9, 2, 3, chance), stage)).toBe(weight);
  });
});

describe('randomCard', () => {
  const A = { ...normalCard(100, 1, 3), stage_chance: '75' };
  const B = { ...normalCard(200, 2, 3), stage_chance: '25' };

  it('takes the entry whose span holds ⌊u × sum⌋, and the drawn entry leaves the pool', () => {
    // The weights sum to 100, so r = 74 is the last value in A's span and r = 75 the first in B's.
    expect(randomCard([A, B], 1, 1, scripted([0.74]))).toEqual([100]);
    expect(randomCard([A, B], 1, 1, scripted([0.75]))).toEqual([200]);
    // After A is drawn only B (25) is left: any draw takes it.
    expect(randomCard([A, B], 2, 1, scripted([0.1, 0.99]))).toEqual([100, 200]);
  });

  it('never deals a card of weight 0 at the stage, and uses a draw for every wanted card', () => {
    const late = normalCard(300, 3, 5, '0:85:50:25:5:1');
    const draws: number[] = [];
    const u = () => (draws.push(0), 0.5);
    // With a sum of 0, r is 0, and a span of width 0 cannot hold it.
    expect(randomCard([late], 5, 1, u)).toEqual([42, 42, 42, 42, 42]);
    expect(draws).toHaveLength(5);
    expect(randomCard([late], 1, 2, () => 0.5)).toEqual([300]);
  });

  it('weighs every card 10 past the sixth stage', () => {
    const cards = [normalCard(1, 1, 1, '75:25:5:1:1:1'), normalCard(2, 1, 1, '0:0:0:85:50:25')];
    // Equal weights: the first half of the range takes the first card.
    expect(randomCard(cards, 1, 7, () => 0.49)).toEqual([1]);
    expect(randomCard(cards, 1, 7, () => 0.5)).toEqual([2]);
  });

  it.each([
    ['no candidates', [], 7, 7],
    ['n 9', [], 9, 7],
    ['three candidates, n 5', [normalCard(1, 1, 1), normalCard(2, 2, 2), normalCard(3, 3, 3)], 5, 5],
  ])('%s: exactly min(n, 7) ids', (_name, cands, n, len) => {
    const out = randomCard(cands, n, 1, scripted(new Array(9).fill(0.3)));
    expect(out).toHaveLength(len);
    // Blanks are dropped and both sides sorted, because the draw order does not matter here.
    expect(out.filter((c) => c !== 42).sort()).toEqual(cands.map((c) => c.id).sort());
  });

  it('leaves out candidates without a row', () => {
    expect(randomCard([undefined, A, undefined], 2, 1, scripted([0, 0]))).toEqual([100, 42]);
  });
});
