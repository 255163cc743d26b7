/** A player invited for the weekend clothes. */
export interface WeekendInviteeRecord {
  vid: number;
  face: string;
}

/** A weekend puzzle fragment a player owns. */
export interface WeekendChipRecord {
  event_id: number;
  event_chip: number;
}

/** The weekend activity's server data: today's exchange uses, the week's invitees, the fragments and the week of the last weekly reset. */
export interface WeekendRepo {
  exchangeUses(uid: number, day: number): { id: number; num: number }[];
  addExchangeUse(uid: number, day: number, id: number): void;
  invitees(uid: number, week: number): WeekendInviteeRecord[];
  addInvitee(uid: number, week: number, invitee: WeekendInviteeRecord): void;
  chips(uid: number): WeekendChipRecord[];
  addChip(uid: number, eventId: number, chip: number): void;
  /** The server week of the player's last weekend claim; −1 before the first. */
  week(uid: number): number;
  setWeek(uid: number, week: number): void;
}
