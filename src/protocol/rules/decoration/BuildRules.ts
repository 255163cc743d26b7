/**
 * The decoration shop's rules, computed alike by the client (what it shows
 * and offers) and the server (what it accepts and charges).
 */
import { GUIDE_STUDY_GIFT } from '../GuideGifts';

/** How a build level, study item or gift is paid (`purchase_type`, `cost_type`). */
export const PayKind = { ByDefault: 0, Coin: 1, Ad: 2, Flower: 3 } as const;
export type PayKindValue = (typeof PayKind)[keyof typeof PayKind];

/** Buy state of a study item; above `CanBuy` it is owned or sold out. */
export const StudyBuyState = { CanBuy: 0, AlreadyOwned: 1, MaxLimit: 2 } as const;
export type StudyBuyStateValue = (typeof StudyBuyState)[keyof typeof StudyBuyState];

/** The top level of a bedroom build. */
export const MAX_BUILD_LEVEL = 5;

/** At most this share of a study item's price may be missing for a video to make it up. */
export const VIDEO_TOP_UP_SHARE = 0.4;

/** The new-player guide's free study items, and the stored guide step from which they are given. */
export const GUIDE_FREE_STUDY_ITEMS: readonly number[] = GUIDE_STUDY_GIFT.buildIds;
export const GUIDE_FREE_FROM_STEP = GUIDE_STUDY_GIFT.step;

/**
 * The kind a level is really sold for: on a platform that does not force
 * videos an `Ad` level is sold for its coin price.
 */
export function effectiveKind(kind: number, forceAd: boolean): number {
  return kind === PayKind.Ad && !forceAd ? PayKind.Coin : kind;
}

/** A study item's price after `buy` purchases, unrounded: `cost` × (`addCost`/100)^`buy`. */
export function studyPriceExact(cost: number, addCost: number, buy: number): number {
  return cost * Math.pow(addCost / 100, Math.max(0, buy));
}

/** The same price rounded up to a whole coin, worked out in whole numbers so no binary error adds a coin. */
export function studyPrice(cost: number, addCost: number, buy: number): number {
  const n = Math.max(0, Math.floor(buy));
  if (cost <= 0) return 0;
  if (!Number.isInteger(cost) || !Number.isInteger(addCost) || addCost < 0) return Math.ceil(studyPriceExact(cost, addCost, n));
  const num = BigInt(cost) * BigInt(addCost) ** BigInt(n);
  const den = 100n ** BigInt(n);
  return Number((num + den - 1n) / den);
}

export interface StudyRecord {
  buy: number;
  used: number;
}

export interface StudyLimits {
  durable: number;
  purchase_limit: number;
}

/**
 * The buy state of a study item: below its purchase limit it is buyable when
 * never bought or used up (unless its last use is being studied right now),
 * owned while uses are left; at the limit it is owned while uses are left,
 * else sold out.
 */
export function studyBuyState(rec: StudyRecord, limits: StudyLimits, studyingWithIt: boolean): StudyBuyStateValue {
  const usesLeft = rec.used < limits.durable;
  if (rec.buy < limits.purchase_limit) {
    if (rec.buy <= 0) return StudyBuyState.CanBuy;
    if (usesLeft || studyingWithIt) return StudyBuyState.AlreadyOwned;
    return StudyBuyState.CanBuy;
  }
  return usesLeft ? StudyBuyState.AlreadyOwned : StudyBuyState.MaxLimit;
}

/** Whether a video may make up a shortfall of coins: some coins are missing, at most 40 % of the price. */
export function videoCoversShortfall(price: number, coins: number): boolean {
  if (price <= 0 || coins >= price) return false;
  // (price − coins) / price ≤ 0.4, in whole tenths so 60 % exactly passes.
  return (price - Math.max(0, coins)) * 10 <= price * (VIDEO_TOP_UP_SHARE * 10);
}

/** Whether a study purchase at cost 0 is one of the guide's free items the player may take now. */
export function isGuideFreeStudyItem(buildId: number, cost: number, storedGuide: number): boolean {
  return cost === 0 && storedGuide >= GUIDE_FREE_FROM_STEP && GUIDE_FREE_STUDY_ITEMS.includes(buildId);
}
