/** One holiday photo piece a player owns. */
export interface EventChipRecord {
  event_id: number;
  event_chip: number;
}

/** The hall's own server data: when each player last reported a link-link game, and the holiday photo pieces owned. */
export interface HallRepo {
  /** Server ms of the player's last accepted link-link report; 0 for none. */
  lastLinkLinkReport(uid: number): number;
  setLastLinkLinkReport(uid: number, at: number): void;
  /** Server ms of the player's last accepted coin-rain report; 0 for none. */
  lastCoinRainReport(uid: number): number;
  setLastCoinRainReport(uid: number, at: number): void;
  /** Cells of a baby-run move-on still to be walked; 0 for none. */
  pendingMoveOn(uid: number): number;
  setPendingMoveOn(uid: number, cells: number): void;
  chips(uid: number): EventChipRecord[];
  /** Adds a piece; false when the player owns it already. */
  addChip(uid: number, eventId: number, chip: number, now: number): boolean;
}
