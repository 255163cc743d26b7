/** One message on the player's board: the writer, its time as the server sends it (seconds) and the text; writer and time identify it. */
export interface FriendMessageInfo {
  friend_id: number;
  time: number;
  message: string;
}

/** The message of a reply or push, or none without its writer or time. */
export function readFriendMessage(raw: unknown): FriendMessageInfo | null {
  const r = (raw ?? {}) as Record<string, unknown>;
  const friend = Number(r.friend_id) || 0;
  const time = Number(r.time) || 0;
  if (!friend || !time) return null;
  return { friend_id: friend, time, message: typeof r.message === 'string' ? r.message : String(r.message ?? '') };
}
