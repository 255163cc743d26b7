import { Pool } from '../../../../engine';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { PoolName } from '../../../core/PoolName';
import { StringUtil } from '../../../core/StringUtil';
import { ConditionUI } from '../../../../ui/skin/ConditionUI';
import { ConditionType } from '../ConditionType';
import type { DecorateRow } from '../DecorateRow';

/** The flower icon the `Flower` kind puts before its count. */
export const FLOWER_ICON_HTML = "&nbsp;&nbsp;<img src='home/zjm_icon_07.png' style='width:30px; height:30px'></img>&nbsp;";
const STAR_ICON = 'decoration/xx_icon_15.png';
const OTHER_ICON = 'decoration/xx_icon_14.png';
const RED = '#ff0000';
/** Space the line keeps below and above its text: the leading and the text box's y. */
const LINE_PAD = 10 + 7;

/**
 * One line of a detail popup's condition column: an icon and one line of
 * rich text. Lines come from the pool `Condition`; destroying a popup gives
 * them back to it rather than destroying them.
 */
export class ConditionItem extends ConditionUI {
  /** A line from the pool, made new when it is empty. */
  static take(): ConditionItem {
    return Pool.getItemByClass(PoolName.Condition, ConditionItem);
  }

  init(kind: ConditionType, value: string | number, red = false): this {
    this.initIcon(kind);
    this.initContent(kind, value, red);
    return this;
  }

  initIcon(kind: ConditionType): void {
    this.imgIcon.skin = kind === ConditionType.Star ? STAR_ICON : OTHER_ICON;
  }

  initContent(kind: ConditionType, value: string | number, red: boolean): void {
    const html = this.htmlContent;
    html.style.fontSize = 26;
    html.style.color = red ? '#ff5e5e' : '#413026';
    html.style.align = 'left';
    html.style.valign = 'bottom';
    html.style.leading = 10;
    html.style.wordWrap = false;
    html.innerHTML = contentOf(kind, value);
    this.height = html.contentHeight + LINE_PAD;
  }

  /** Goes back to the pool instead of being destroyed. */
  override destroy(): void {
    this.y = 0;
    this.removeSelf();
    Pool.recover(PoolName.Condition, this);
  }
}

function contentOf(kind: ConditionType, value: string | number): string {
  const s = StringUtil.getInstance();
  switch (kind) {
    case ConditionType.Flower:
      return '解锁条件：拥有' + s.colorHtml(RED, '小红花') + FLOWER_ICON_HTML + s.colorHtml(RED, 'x' + String(value));
    case ConditionType.Build: {
      const row = ConfigManager.getInstance().getDataByType<DecorateRow>(ConfigTable.DECORATE_TYPE, 'id', Number(value));
      return '拥有' + s.colorHtml(RED, String(row?.name ?? ''));
    }
    case ConditionType.Used:
      return '剩余使用次数：' + s.getRedHtml(value);
    default:
      return String(value);
  }
}
