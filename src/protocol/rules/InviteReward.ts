/** The six daily invitation slots; a sharer's slots past the last stay empty. */
export const INVITE_SLOTS = 6;

/** An `invite_task` reward "type:num": an item id and its count (coins count in seconds of the work income). */
export function parseInviteReward(reward: unknown): { type: number; num: number } {
  const [type, num] = String(reward ?? '').split(':');
  return { type: parseInt(type ?? '', 10) || 0, num: parseInt(num ?? '', 10) || 0 };
}
