/** The outcome of the last finished quiz: the player's place (1 to 6) and points (0 to 100). */
export class ExamResult {
  rank = 0;
  score = 0;
}
