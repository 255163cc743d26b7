/** One filled invitation slot as the server sends it. */
export interface InviteInfo {
  id: number;
  grid_pos: number;
  name: string;
  face: string;
  /** 0 while the reward waits; any other value once claimed. */
  flag: number;
}

/** A record of the message, or null for an entry without an id. */
export function toInviteInfo(raw: unknown): InviteInfo | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const id = Number(r.id) || 0;
  if (!id) return null;
  return { id, grid_pos: Number(r.grid_pos) || 0, name: String(r.name ?? ''), face: String(r.face ?? ''), flag: Number(r.flag) || 0 };
}
