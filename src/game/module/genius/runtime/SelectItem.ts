import type { SpecialtyTypeRow } from '../../../../protocol/rules/genius/GeniusRules';
import { SelectItemUI } from '../../../../ui/skin/genius/SelectItemUI';

/** One specialty to pick: its icon and its name picture; with no row the cell hides rather than show empty pictures. */
export class SelectItem extends SelectItemUI {
  init(row?: SpecialtyTypeRow | null): void {
    if (!row) {
      this.visible = false;
      return;
    }
    this.imgIcon.skin = 'geniusIcon/' + row.icon;
    this.imgType.skin = 'genius/' + row.name_img;
    this.visible = true;
  }
}
