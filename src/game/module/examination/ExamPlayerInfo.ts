/** One participant of a running quiz; the player is id 1. The quiz screen's heads share these records with the engine. */
export class ExamPlayerInfo {
  /** 1 for the player; 2 to 6 for the robots in head-list order (the ranking's tie-break). */
  id = 1;
  head = '';
  isme = false;
  /** First place after the latest round. */
  isTop = false;
  score = 0;
  /** A robot's target points for the whole quiz (none: never right); the player's points earned. */
  finalyScore: number | undefined = 0;
  /** Whether the participant answers the current round right. */
  correct = false;
  /** 0-based place after the latest round. */
  pos = 0;
}
