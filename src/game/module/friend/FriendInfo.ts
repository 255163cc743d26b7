import { FRIEND_COUNTERS } from '../../../protocol/routes/FriendRoutes';
/** The numeric fields of a friend's record, in the order a merge copies them. */
export const FRIEND_NUMBER_FIELDS = ['friend_id', ...FRIEND_COUNTERS] as const;

type NumberField = (typeof FRIEND_NUMBER_FIELDS)[number];

/**
 * One friend as the server describes it: a negative `friend_id` is a robot
 * friend. The model keeps one record per friend and updates it in place, so
 * screens holding it see every change.
 */
export class FriendInfo implements Record<NumberField, number> {
  friend_id = 0;
  face = '';
  name = '';
  num = 0;
  ship = 0;
  visit = 0;
  to_visit = 0;
  learn = 0;
  clean = 0;
  gift = 0;
  message = 0;
  cat = 0;
  can_get_spe = 0;
  visit_spe = 0;
  learn_spe = 0;
  clean_spe = 0;
  gift_spe = 0;
  message_spe = 0;
  cat_spe = 0;

  static from(raw: unknown): FriendInfo {
    const info = new FriendInfo();
    info.assign(raw);
    return info;
  }

  /** Copies every field of the server's record (numbers read as numbers, 0 when absent). */
  assign(raw: unknown): void {
    const r = (raw ?? {}) as Record<string, unknown>;
    for (const k of FRIEND_NUMBER_FIELDS) this[k] = Number(r[k]) || 0;
    this.face = typeof r.face === 'string' ? r.face : '';
    this.name = typeof r.name === 'string' ? r.name : String(r.name ?? '');
  }

  isRobot(): boolean {
    return this.friend_id < 0;
  }
}
