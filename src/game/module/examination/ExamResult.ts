/** The player's place and score in an exam. */
export class ExamResult {
  rank = 0;
  score = 0;
}
