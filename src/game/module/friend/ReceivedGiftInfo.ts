/** A gift a friend gave the player: `flag` non-zero until taken; `showed` set once the gift list has shown it. */
export interface ReceivedGiftInfo {
  friend_id: number;
  gift_id: number;
  flag: number;
  time: number;
  showed: boolean;
}

/** The gift of a reply or push, or none without its giver and gift. */
export function readReceivedGift(raw: unknown): ReceivedGiftInfo | null {
  const r = (raw ?? {}) as Record<string, unknown>;
  const friend = Number(r.friend_id) || 0;
  const gift = Number(r.gift_id) || 0;
  if (!friend || !gift) return null;
  return { friend_id: friend, gift_id: gift, flag: Number(r.flag) || 0, time: Number(r.time) || 0, showed: false };
}
