/** One holiday photo piece the player owns: the photo's friends-event id and the piece number 1 to 9. */
export interface HolidayPiece {
  event_id: number;
  event_chip: number;
}
