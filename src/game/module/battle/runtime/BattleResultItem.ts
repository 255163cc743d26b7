import { Handler, Tween } from '../../../../engine';
import { attrLevelInfo, type TrainLevelRow } from '../../../../protocol/rules/attrLevel';
import { BattleResultItemUI } from '../../../../ui/skin/BattleResultItemUI';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import type { AttrDisplayInfo } from '../../../core/const/AttrDisplayList';
import { LoginController } from '../../../net/login/LoginController';

/** How long the gain counts up and the bar runs. */
export const RESULT_ITEM_RUN_MS = 2000;
/** The bar's full width. */
export const RESULT_BAR_WIDTH = 409;
export const TEXT_MAX_LEVEL = '已满级';

/**
 * One attribute's row of a result: its icon, the gain counting up, and the
 * level and bar running from the value before the gain to the value now.
 */
export class BattleResultItem extends BattleResultItemUI {
  private readonly run = { t: 0 };
  private gain = 0;
  private type = 0;
  private to = 0;

  /** `attr` the attribute entry, `gain` its gain; the cat's bonus number flags the row when given and not 0. */
  init(attr: AttrDisplayInfo, gain: number, petBonus?: number): void {
    Tween.clearAll(this.run);
    this.type = attr.type;
    this.gain = Math.max(0, Number(gain) || 0);
    this.imgIcon.skin = attr.icon;
    this.imgBar.skin = attr.bgColor;
    const bonus = Number(petBonus) || 0;
    this.spAdd.visible = bonus !== 0;
    this.lblVal.text = bonus !== 0 ? `+${bonus}` : '';
    this.to = LoginController.getInstance().getUserInfo().getAttr(attr.type) ?? 0;
    this.run.t = 0;
    if (this.gain > 0) {
      this.show(0);
      Tween.to(this.run, { t: 1, update: Handler.create(this, () => this.show(this.run.t), null, false) }, RESULT_ITEM_RUN_MS, 'linearNone');
    } else {
      this.show(1);
    }
  }

  private show(t: number): void {
    this.fontNum.value = String(Math.floor(this.gain * t));
    const from = Math.max(0, this.to - this.gain);
    const rows = ConfigManager.getInstance().getDataByName<TrainLevelRow[]>(ConfigTable.TRAIN_TYPE) ?? [];
    const info = attrLevelInfo(rows, this.type, from + (this.to - from) * t);
    if (!info) return;
    this.labLv.text = 'Lv.' + info.lv;
    if (info.isMaxLv) {
      this.labExp.text = TEXT_MAX_LEVEL;
      this.imgBar.width = RESULT_BAR_WIDTH;
    } else {
      this.labExp.text = info.curLvExp + '/' + info.maxLvExp;
      this.imgBar.width = info.maxLvExp > 0 ? Math.floor((info.curLvExp / info.maxLvExp) * RESULT_BAR_WIDTH) : 0;
    }
  }

  /** Stops the counting where it stands. */
  stop(): void {
    Tween.clearAll(this.run);
  }

  override destroy(destroyChild = true): void {
    this.stop();
    super.destroy(destroyChild);
  }
}
