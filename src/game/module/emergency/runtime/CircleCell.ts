import { CircleCellUI } from '../../../../ui/skin/CircleCellUI';
import type { CircleCellData } from '../CircleCellData';
import { CircleCellType } from '../CircleCellType';

export const EMPTY_HEIGHT = 130;

/** One row of the circle feed: shows exactly one of the header, a post or the empty notice, and takes its height. */
export class CircleCell extends CircleCellUI {
  entry: CircleCellData | null = null;

  init(entry: CircleCellData): void {
    this.entry = entry;
    this.viewTop.visible = entry.type === CircleCellType.Top;
    this.viewBase.visible = entry.type === CircleCellType.Base;
    this.labEmpty.visible = entry.type === CircleCellType.Empty;
    if (entry.type === CircleCellType.Top) {
      this.viewTop.init();
      this.height = this.viewTop.height;
    } else if (entry.type === CircleCellType.Base) {
      this.viewBase.init(entry.data);
      this.height = this.viewBase.height;
    } else this.height = EMPTY_HEIGHT;
  }
}
