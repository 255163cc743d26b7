import type { Image, Node } from '../../../../engine';
import type { PuzzlePiece } from '../PuzzlePiece';

/** The fragment picture names of a "puzzle_activity" row, in board order. */
export function fragmentNames(row: { fragment?: unknown } | null | undefined): string[] {
  return String(row?.fragment ?? '').split(',');
}

/** The picture of fragment k (1 to 9) of a row, or '' without its name. */
export function fragmentSkin(row: { fragment?: unknown } | null | undefined, k: number): string {
  const name = k >= 1 ? fragmentNames(row)[k - 1] : undefined;
  return name ? 'springPuzzle/' + name : '';
}

/** Draws one board cell: the k-th picture, in colour with its frame when the piece is pinned, grey without it otherwise. */
export function drawBoardCell(cell: Node, row: { fragment?: unknown }, piece: PuzzlePiece | undefined, index: number): void {
  const pic = cell.getChildByName('imgFragment') as Image | null;
  const frame = cell.getChildByName('imgK') as Image | null;
  const pinned = !!piece?.isPin;
  if (pic) {
    pic.skin = fragmentSkin(row, index + 1);
    pic.gray = !pinned;
  }
  if (frame) frame.visible = pinned;
}

/** The board's nine entries: the record's pieces in order, a record without pieces showing nine grey cells. */
export function boardData(info: { puzzleArr: PuzzlePiece[] }): (PuzzlePiece | undefined)[] {
  return Array.from({ length: Math.max(9, info.puzzleArr.length) }, (_, k) => info.puzzleArr[k]);
}
