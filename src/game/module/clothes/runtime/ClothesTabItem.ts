import { ClothesTabItemUI } from '../../../../ui/skin/ClothesTabItemUI';
import type { StageInfo } from '../../../core/const/StageList';

/** A stage tab of the wardrobe: its name, in the selected or the normal state. */
export class ClothesTabItem extends ClothesTabItemUI {
  private entry: StageInfo | null = null;
  isSelected = false;

  init(selected: boolean, entry?: StageInfo | null): void {
    if (!entry) return;
    this.entry = entry;
    this.isSelected = selected;
    this.labName.text = entry.stage_name;
    this.btnTab.selected = selected;
  }

  getData(): StageInfo | null {
    return this.entry;
  }
}
