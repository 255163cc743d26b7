import { Box, Image } from '../../../../engine';
import type { ConfigRow } from '../../../core/ConfigManager';
import type { PuzzleInfo } from '../PuzzleInfo';

const CELL = 190;
const GAP = 5;

/**
 * The 3 × 3 board of a holiday puzzle: each fragment picture of the puzzle
 * row, in colour with its frame when pinned, grey without a frame otherwise.
 * The least board the nine-grid photo needs; the holiday screens build the
 * full component with its layout.
 */
export class FragmentNine extends Box {
  readonly imgFragment: Image[] = [];
  readonly imgK: Image[] = [];

  constructor() {
    super();
    for (let k = 0; k < 9; k++) {
      const x = (k % 3) * (CELL + GAP);
      const y = Math.floor(k / 3) * (CELL + GAP);
      const pic = new Image();
      pic.pos(x, y);
      pic.size(CELL, CELL);
      pic.name = 'imgFragment';
      const frame = new Image('fragment/pt_frame_01.png');
      frame.pos(x, y);
      frame.size(CELL, CELL);
      frame.name = 'imgK';
      this.addChild(pic);
      this.addChild(frame);
      this.imgFragment.push(pic);
      this.imgK.push(frame);
    }
  }

  init(puzzle: ConfigRow, info: PuzzleInfo): void {
    const names = String(puzzle.fragment ?? '').split(',');
    for (let k = 0; k < 9; k++) {
      const pinned = Boolean(info.puzzleArr[k]?.isPin);
      this.imgFragment[k].skin = names[k] ? 'springPuzzle/' + names[k] : '';
      this.imgFragment[k].gray = !pinned;
      this.imgK[k].visible = pinned;
    }
  }
}
