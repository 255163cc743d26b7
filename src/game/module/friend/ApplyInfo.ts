/** A pending friend apply from another player; `time` orders the list. */
export interface ApplyInfo {
  friend_id: number;
  face: string;
  name: string;
  time: number;
}

/** The apply of a reply or push, or none without an applicant. */
export function readApplyInfo(raw: unknown): ApplyInfo | null {
  const r = (raw ?? {}) as Record<string, unknown>;
  const id = Number(r.friend_id) || 0;
  if (!id) return null;
  return { friend_id: id, face: typeof r.face === 'string' ? r.face : '', name: String(r.name ?? ''), time: Number(r.time) || 0 };
}
