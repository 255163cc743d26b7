/** One achievement record to repair on the server: `id` 0 when there is none; `card_id` 0 when no card is missing. */
export interface AchievementRepair {
  id: number;
  num: number;
  card_id: number;
}

export const NO_REPAIR: Readonly<AchievementRepair> = { id: 0, num: 0, card_id: 0 };
