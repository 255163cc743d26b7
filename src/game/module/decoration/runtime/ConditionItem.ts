import { Pool } from '../../../../engine';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { PoolName } from '../../../core/PoolName';
import { StringUtil } from '../../../core/StringUtil';
import { ConditionUI } from '../../../../ui/skin/ConditionUI';
import { ConditionType } from '../ConditionType';
import type { DecorateRow } from '../DecorateRow';

export const STAR_ICON = 'decoration/xx_icon_15.png';
export const LINE_ICON = 'decoration/xx_icon_14.png';
export const FLOWER_SNIPPET = "&nbsp;&nbsp;<img src='home/zjm_icon_07.png' style='width:30px; height:30px'></img>&nbsp;";
const TEXT_COLOR = '#413026';
const WARN_COLOR = '#ff5e5e';
const LEADING = 10;

/**
 * One condition line of a detail popup: an icon and a line of rich text.
 * Lines are pooled: `take` reuses a returned one, and destroying a line (as
 * its popup's display object is destroyed) hands it back instead.
 */
export class ConditionItem extends ConditionUI {
  static take(): ConditionItem {
    return Pool.getItemByClass(PoolName.Condition, ConditionItem);
  }

  init(kind: ConditionType, value: string | number, red = false): void {
    this.initIcon(kind);
    this.initContent(kind, value, red);
  }

  initIcon(kind: ConditionType): void {
    this.imgIcon.skin = kind === ConditionType.Star ? STAR_ICON : LINE_ICON;
  }

  initContent(kind: ConditionType, value: string | number, red: boolean): void {
    const html = this.htmlContent;
    html.style.fontSize = 26;
    html.style.color = red ? WARN_COLOR : TEXT_COLOR;
    html.style.align = 'left';
    html.style.valign = 'bottom';
    html.style.leading = LEADING;
    html.style.wordWrap = false;
    html.innerHTML = ConditionItem.text(kind, value);
    this.height = html.contentHeight + LEADING + html.y;
  }

  /** The line's markup for its kind. */
  static text(kind: ConditionType, value: string | number): string {
    const s = StringUtil.getInstance();
    switch (kind) {
      case ConditionType.Flower:
        return '解锁条件：拥有' + s.colorHtml('#ff0000', '小红花') + FLOWER_SNIPPET + s.colorHtml('#ff0000', 'x' + value);
      case ConditionType.Build: {
        const row = ConfigManager.getInstance().getDataByType<DecorateRow>(ConfigTable.DECORATE_TYPE, 'id', value);
        return '拥有' + s.colorHtml('#ff0000', String(row?.name ?? ''));
      }
      case ConditionType.Used:
        return '剩余使用次数：' + s.getRedHtml(value);
      default:
        return String(value);
    }
  }

  /** Back to the pool, not destroyed: the next popup reuses the line. */
  override destroy(): void {
    this.y = 0;
    this.removeSelf();
    Pool.recover(PoolName.Condition, this);
  }
}
