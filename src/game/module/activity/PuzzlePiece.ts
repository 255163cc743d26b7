/** One fragment of a puzzle: its position (the server's `fragment`), how many are held, and whether it is placed (`compose`). */
export class PuzzlePiece {
  constructor(
    public puzzPos: number,
    public num: number,
    public isPin: number,
  ) {}
}
