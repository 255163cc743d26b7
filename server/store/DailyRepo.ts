/** One filled invitation slot of a sharer's server day. */
export interface InviteSlotRecord {
  grid_pos: number;
  invitee: number;
  name: string;
  face: string;
  flag: number;
}

/** The like count of one fan work of an edition; `cur_time` in server seconds of its last like. */
export interface FanLikeRecord {
  work_id: number;
  num: number;
  cur_time: number;
}

/** The server's data behind the Daily pages: notice urges, invitation slots and fan-work likes. */
export interface DailyRepo {
  /** Urge counts of every notice urged at least once. */
  noticeUrges(): { id: number; num: number }[];
  addNoticeUrge(id: number): void;
  /** The sharer's slots of one server day, by slot number. */
  inviteSlots(uid: number, day: number): InviteSlotRecord[];
  /** Fills a slot; false when the invitee was recorded before (anywhere) or the slot is taken. */
  addInviteSlot(uid: number, day: number, slot: InviteSlotRecord): boolean;
  setInviteFlag(uid: number, day: number, gridPos: number, flag: number): void;
  fanLikes(session: number): FanLikeRecord[];
  addFanLike(session: number, workId: number, at: number): void;
}
