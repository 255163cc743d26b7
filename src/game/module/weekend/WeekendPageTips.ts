/** The weekend pages' refusals. */
export const TIP_EXCHANGE_WEEKEND_ONLY = '兑换活动只在周末开启哦~';
/**
 * Shown by ExchangeItem once today's uses reach the row's exchange_max, before the price is looked
 * at.
 */
export const TIP_EXCHANGE_CAP = '今日兑换次数已达到上限。';
export const TIP_NO_COINS = '你还没有足够的金币哦！~';
export const TIP_NO_STARS = '你还没有足够的幸运星哦！~';
export const TIP_WEEKEND_ONLY = '活动只在周末开启哦！';
/**
 * Shown by WeekendChipPage when it has no puzzle row.
 */
export const TIP_NO_ROW = '配置不存在！';
export const TIP_WEEK_CLAIMED = '本周奖励已领取，请下周再参与哦！';
export const TIP_ALL_CLOTHES = '你已经获得了所有限定服装！';
export const TIP_FRAGMENTS_MISSING = '还未集齐所有碎片哦~';
export const TIP_ALL_PUZZLES = '你已经获得了所有周末图鉴，敬请期待下一次更新！';

