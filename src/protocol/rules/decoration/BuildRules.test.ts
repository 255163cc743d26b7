/*
 * Checks the decoration shop's pricing, buy states, video top-ups and guide gifts at the values
 * where each answer changes. The functions are pure, so each case is a plain call with no set-up.
 */
import { describe, expect, it } from 'vitest';
import { effectiveKind, isGuideFreeStudyItem, PayKind, StudyBuyState, studyBuyState, studyPrice, studyPriceExact, videoCoversShortfall } from './BuildRules';

describe('the shop rules both sides compute', () => {
  it('prices a study item by its purchases, rounded up in whole numbers', () => {
    expect([0, 1, 2].map((buy) => studyPrice(2700, 150, buy))).toEqual([2700, 4050, 6075]);
    // 101 × 1.5 is 151.5, which rounds up to 152.
    expect(studyPrice(101, 150, 1)).toBe(152);
    // 1000 × 1.1 is 1100.0000000000002 in binary: no extra coin.
    expect(studyPrice(1000, 110, 1)).toBe(1100);
    expect(studyPriceExact(101, 150, 1)).toBe(151.5);
  });

  // Studying with the item matters only below the limit: after one purchase with all 3 uses spent
  // it blocks a new buy, but at 2 purchases the item is sold out either way.
  it.each([
    // buy, used, studying with it, state (limit 2, durable 3)
    [0, 0, false, StudyBuyState.CanBuy],
    [1, 2, false, StudyBuyState.AlreadyOwned],
    [1, 3, false, StudyBuyState.CanBuy],
    [1, 3, true, StudyBuyState.AlreadyOwned],
    [2, 2, false, StudyBuyState.AlreadyOwned],
    [2, 3, false, StudyBuyState.MaxLimit],
    [2, 3, true, StudyBuyState.MaxLimit],
  ])('buy %i used %i studying %s → state %i', (buy, used, studying, state) => {
    expect(studyBuyState({ buy, used }, { durable: 3, purchase_limit: 2 }, studying)).toBe(state);
  });

  it('lets a video make up at most 40 % of the price', () => {
    // At 600 coins the missing 400 is exactly 40 % and passes; 599 leaves 401 missing. With 1000
    // coins nothing is missing, so there is no shortfall to cover.
    expect([600, 599, 1000, 0].map((coins) => videoCoversShortfall(1000, coins))).toEqual([true, false, false, false]);
    expect(videoCoversShortfall(0, 0)).toBe(false);
  });

  it('sells an Ad level for coins where videos are not forced', () => {
    expect(effectiveKind(PayKind.Ad, false)).toBe(PayKind.Coin);
    expect(effectiveKind(PayKind.Ad, true)).toBe(PayKind.Ad);
    expect(effectiveKind(PayKind.Flower, false)).toBe(PayKind.Flower);
  });

  // Each refusal changes one condition of the accepted case: step 2 is too early, cost 1 is not
  // free, and 20004 is not a guide item.
  it('gives the guide items free at cost 0 from the stored guide step 3 only', () => {
    expect(isGuideFreeStudyItem(20003, 0, 3)).toBe(true);
    expect(isGuideFreeStudyItem(20011, 0, 5)).toBe(true);
    expect(isGuideFreeStudyItem(20003, 0, 2)).toBe(false);
    expect(isGuideFreeStudyItem(20003, 1, 3)).toBe(false);
    expect(isGuideFreeStudyItem(20004, 0, 3)).toBe(false);
  });
});
