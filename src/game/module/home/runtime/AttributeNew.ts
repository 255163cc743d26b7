import { Handler } from '../../../../engine';
import { AttributeNewUI } from '../../../../ui/skin/AttributeNewUI';
import { ATTR_DISPLAY_LIST, type AttrDisplayInfo } from '../../../core/const/AttrDisplayList';
import { DaysPerYear } from '../../../core/const/GameRules';
import { AttrType } from '../../../core/enum/AttrType';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { LoginController } from '../../../net/login/LoginController';
import type { HomeAttrItem } from './HomeAttrItem';

/** The list's order, filled row by row in two columns: 德 美 / 智 劳 / 体. */
const LIST_ORDER = [AttrType.Morality, AttrType.Taste, AttrType.Wisdom, AttrType.Labour, AttrType.Physical];

/** The age as the label shows it: years and days of the experience. */
export function ageText(exp: number): string {
  const days = Math.max(0, Math.floor(exp));
  return Math.floor(days / DaysPerYear) + '岁' + (days % DaysPerYear) + '天';
}

/** The five attribute rows, with the child's age in the sixth cell where the screen asks for it. */
export class AttributeNew extends AttributeNewUI {
  private entries: AttrDisplayInfo[] = [];
  private showAge = false;

  init(showAge = true): void {
    this.entries = LIST_ORDER.map((t) => ATTR_DISPLAY_LIST.find((e) => e.type === t)!);
    this.listAttr.renderHandler = new Handler(this, this.renderRow);
    this.listAttr.array = this.entries;
    this.showAge = showAge;
    this.spBg.visible = showAge;
    this.labExp.visible = showAge;
    const events = EventCenter.getInstance();
    events.off(EventId.UpdateExp, this, this.showExp);
    if (showAge) {
      events.on(EventId.UpdateExp, this, this.showExp);
      this.showExp();
    }
  }

  private renderRow(cell: HomeAttrItem, index: number): void {
    const entry = this.entries[index];
    if (entry) cell.init(entry);
  }

  private showExp(): void {
    if (this.showAge) this.labExp.text = ageText(LoginController.getInstance().getUserInfo().getExp() ?? 0);
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().off(EventId.UpdateExp, this, this.showExp);
    this.listAttr.renderHandler = null;
    super.destroy(destroyChildren);
  }
}
