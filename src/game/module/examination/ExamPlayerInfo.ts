/** A candidate of an exam; the player is id 1 and starts with score 0. */
export class ExamPlayerInfo {
  id = 1;
  head = '';
  isme = false;
  isTop = false;
  score = 0;
  finalyScore = 0;
}
