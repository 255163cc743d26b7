import type { PuzzlePiece } from './PuzzlePiece';

/** One puzzle of a holiday activity or of the nine-grid photo. */
export class PuzzleInfo {
  /** 1 when the server gives none. */
  pid = 1;
  complete = 0;
  puzzleArr: PuzzlePiece[] = [];
  reward = 0;
  sub = 0;
}
