/*
 * Shows a puzzle's board without any controls of its own. init stores the row and the record, then
 * fills the list; the list calls back into renderCell, which hands each cell to drawBoardCell. The
 * stored row is shared by the cells, and later changes to the record show once init runs again.
 */
import { Handler, type Image, type Node } from '../../../../engine';
import type { ConfigRow } from '../../../core/ConfigManager';
import { FragmentNineUI } from '../../../../ui/skin/FragmentNineUI';
import type { PuzzleInfo } from '../PuzzleInfo';
import type { PuzzlePiece } from '../PuzzlePiece';
import { boardData, drawBoardCell } from './boardCell';

/** The 3 × 3 board of a puzzle: pinned fragments in colour with their frame, the others grey. */
export class FragmentNine extends FragmentNineUI {
  puzzleCfg: ConfigRow | null = null;
  puzzleInfo: PuzzleInfo | null = null;

  constructor() {
    super();
    this.listFragment.renderHandler = Handler.create(this, this.renderCell, null, false);
  }

  init(row: ConfigRow, info: PuzzleInfo): void {
    if (!row || !info) return;
    // The row is stored before the array is set, because renderCell draws nothing while puzzleCfg
    // is null.
    this.puzzleCfg = row;
    this.puzzleInfo = info;
    this.listFragment.array = boardData(info);
  }

  /** The cells' pictures, in board order. */
  get imgFragment(): Image[] {
    return this.listFragment.cells.map((c) => c.getChildByName('imgFragment') as Image);
  }

  /** The cells' frames, in board order. */
  get imgK(): Image[] {
    return this.listFragment.cells.map((c) => c.getChildByName('imgK') as Image);
  }

  private renderCell(cell: Node, index: number): void {
    if (this.puzzleCfg) drawBoardCell(cell, this.puzzleCfg, this.listFragment.getItem(index) as PuzzlePiece | undefined, index);
  }

  override destroy(destroyChildren = true): void {
    this.listFragment.renderHandler = null;
    super.destroy(destroyChildren);
  }
}
