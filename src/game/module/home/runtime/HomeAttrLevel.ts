/*
 * Keeps a small level badge in step with the home model. `init` binds it to an entry and draws it;
 * later attribute updates redraw it only when their type matches that entry.
 */
import { HomeAttrLevelUI } from '../../../../ui/skin/HomeAttrLevelUI';
import type { AttrDisplayInfo } from '../../../core/const/AttrDisplayList';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { HomeController } from '../HomeController';

/** An attribute's icon and level, for the folded attribute panel. */
export class HomeAttrLevel extends HomeAttrLevelUI {
  /**
   * Null until `init`, and updates that arrive before then are ignored.
   */
  private entry: AttrDisplayInfo | null = null;

  constructor() {
    super();
    EventCenter.getInstance().on(EventId.UpdateAttr, this, this.onUpdateAttr);
  }

  init(entry: AttrDisplayInfo): void {
    this.entry = entry;
    this.imgAttr.skin = entry.icon;
    this.showLevel();
  }

  private showLevel(): void {
    if (!this.entry) return;
    // An attribute the model has no information on gets a blank level.
    const lv = String(HomeController.getInstance().getModel().getCurAttrInfo(this.entry.type)?.lv ?? '');
    // Written only on a real change, so updates that merely add experience leave the font node
    // alone.
    if (this.fontLv.value !== lv) this.fontLv.value = lv;
  }

  private onUpdateAttr(type: number): void {
    if (this.entry && type === this.entry.type) this.showLevel();
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().off(EventId.UpdateAttr, this, this.onUpdateAttr);
    super.destroy(destroyChildren);
  }
}
