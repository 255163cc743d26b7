/*
 * Shows one attribute's level and progress and keeps them current through the event centre. `init`
 * binds the row to an entry, and from then on attribute updates redraw the value while study
 * events switch the arrow. Both paths read the home model afresh, so the row stores nothing but
 * its entry.
 */
import { HomeAttrItemUI } from '../../../../ui/skin/HomeAttrItemUI';
import type { AttrDisplayInfo } from '../../../core/const/AttrDisplayList';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { HomeController } from '../HomeController';

/** Full width of the attribute bar, px. */
export const ATTR_BAR_WIDTH = 161;

const home = () => HomeController.getInstance();

/** One attribute row: icon, level, progress inside the level, and the up-arrow while it is studied. */
export class HomeAttrItem extends HomeAttrItemUI {
  /**
   * Null until `init`; the listeners are on from construction, so every handler has to cope with
   * an unbound row.
   */
  private entry: AttrDisplayInfo | null = null;

  constructor() {
    super();
    this.imgUp.visible = false;
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateAttr, this, this.onUpdateAttr);
    events.on(EventId.StudyStart, this, this.checkArrow);
    events.on(EventId.StudyEnd, this, this.checkArrow);
  }

  init(entry: AttrDisplayInfo): void {
    this.entry = entry;
    // An entry without a name leaves the node's present name in place.
    if (entry.name) this.name = entry.name;
    this.imgAttr.skin = entry.icon;
    this.imgValue.skin = entry.bgColor;
    this.showValue();
    this.checkArrow();
  }

  private showValue(): void {
    if (!this.entry) return;
    const info = home().getModel().getCurAttrInfo(this.entry.type);
    if (!info) return;
    this.fontLv.value = String(info.lv);
    if (info.isMaxLv) {
      this.txtValue.text = '已满级';
      this.imgValue.width = ATTR_BAR_WIDTH;
    } else {
      this.txtValue.text = info.curLvExp + '/' + info.maxLvExp;
      // Rounded down to whole pixels: 30 of 100 gives floor(0.3 * 161) = 48. A maximum of 0 gives
      // an empty bar instead of a division by zero.
      this.imgValue.width = info.maxLvExp > 0 ? Math.floor((info.curLvExp / info.maxLvExp) * ATTR_BAR_WIDTH) : 0;
    }
  }

  private onUpdateAttr(type: number): void {
    // The event reaches every row, so each one picks out its own type.
    if (this.entry && type === this.entry.type) this.showValue();
  }

  private checkArrow(): void {
    const studied = !!this.entry && home().getModel().getAddAttrInfo().attType === this.entry.type;
    this.imgUp.visible = studied;
    if (studied) {
      // This also runs on `init` and on each study event; an arrow already moving isn't restarted
      // from its first frame.
      if (!this.ani1.isPlaying) this.ani1.play(0, true);
    } else {
      this.ani1.stop();
    }
  }

  override destroy(destroyChildren = true): void {
    const events = EventCenter.getInstance();
    events.off(EventId.UpdateAttr, this, this.onUpdateAttr);
    events.off(EventId.StudyStart, this, this.checkArrow);
    events.off(EventId.StudyEnd, this, this.checkArrow);
    this.ani1.stop();
    super.destroy(destroyChildren);
  }
}
