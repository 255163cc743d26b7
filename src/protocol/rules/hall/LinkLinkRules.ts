/** Link-link game length in seconds when config row 71 lacks it. */
export const LLK_DEFAULT_GAME_TIME = 90;
/** Seconds after which the reward starts to shrink when row 71 lacks them. */
export const LLK_DEFAULT_MIN_GAME_TIME = 30;
/** The countdown reports one more than the game length when the time runs out. */
export const LLK_TIMEOUT_EXTRA = 1;
/** The reveal wave runs this long before the countdown starts, in seconds. */
export const LLK_REVEAL_SECONDS = 4;

/** Pairs of tiles a link-link deal holds: 8 kinds × 4 pairs fill the 8 × 8 inner cells. */
export const LLK_BOARD_PAIRS = 32;
/** The least time in which one pair can be found and tapped twice, in ms. */
export const LLK_LEAST_PAIR_MS = 750;

/** The least time in which a dealt board can be cleared, in ms. */
export function llkLeastClearMs(): number {
  return LLK_BOARD_PAIRS * LLK_LEAST_PAIR_MS;
}

/** The largest seconds value a link-link report may carry: a time-out. */
export function llkMaxReport(gameTime: number): number {
  return gameTime + LLK_TIMEOUT_EXTRA;
}

/** A report below the game length is a win. */
export function llkIsWin(num: number, gameTime: number): boolean {
  return num < gameTime;
}

/** One entry of a reward text "item:second:amount". */
export interface RewardTextEntry {
  item: number;
  /** The second field: the item again, or the event id of a photo piece. */
  second: number;
  amount: number;
}

/** The entries of a reward text, joined by "_"; fields that do not read as numbers read as 0. */
export function parseRewardText(text: string | null | undefined): RewardTextEntry[] {
  if (!text) return [];
  return String(text)
    .split('_')
    .filter((e) => e !== '')
    .map((e) => {
      const [item, second, amount] = e.split(':').map((f) => Math.floor(Number(f)) || 0);
      return { item: item ?? 0, second: second ?? 0, amount: amount ?? 0 };
    });
}

/** The first entry's amount: the third ":" field of the whole text, read as far as its digits go ("50_8888" is 50). */
export function rewardTextAmount(text: string | null | undefined): number {
  return parseInt(String(text ?? '').split(':')[2] ?? '', 10) || 0;
}

/** Reward items shown with an attribute or currency icon and paid as such (type 1); others are photo pieces of an event (type 2). */
export const ICON_ITEM_FIRST = 8888;
export const ICON_ITEM_LAST = 8903;

export function rewardEntryType(item: number): 1 | 2 {
  return item >= ICON_ITEM_FIRST && item <= ICON_ITEM_LAST ? 1 : 2;
}
