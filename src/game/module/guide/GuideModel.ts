import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';

/** `config` rows of the two timed function guides' day thresholds, and their values when missing. */
const OUT_GUIDE_ROW = 40;
const OUT_GUIDE_DEFAULT = 10;
const CLOTHES_GUIDE_ROW = 41;
const CLOTHES_GUIDE_DEFAULT = 30;

/** Widgets whose visibility follows a completion check. */
interface Showable {
  visible: boolean;
}

/** Completion checks of the guides, answered from the player record, and the timed guides' thresholds. */
export class GuideModel extends BaseModel {
  private outGuideDays = 0;
  private clothesGuideDays = 0;

  /** Days of growth after which the out-trip guide is due. */
  getOutGuideTime(): number {
    if (!this.outGuideDays) this.outGuideDays = readDays(OUT_GUIDE_ROW);
    return this.outGuideDays || OUT_GUIDE_DEFAULT;
  }

  getClothesGuideTime(): number {
    if (!this.clothesGuideDays) this.clothesGuideDays = readDays(CLOTHES_GUIDE_ROW);
    return this.clothesGuideDays || CLOTHES_GUIDE_DEFAULT;
  }

  /** Whether every bit of `bits` is among the finished function guides (false without a player record). */
  getGuideIsCompleteById(bits: number): boolean {
    const done = LoginController.getInstance().getUserInfo()?.getGuideFun() ?? 0;
    return (done & bits) === bits;
  }

  checkFuncGuideVisible(widget: Showable | null | undefined, bits: number): void {
    if (widget) widget.visible = this.getGuideIsCompleteById(bits);
  }

  /** Whether the saved new-player step has reached `step` (false without a player record). */
  getNewHandGuideIsCompleteByStep(step: number): boolean {
    const info = LoginController.getInstance().getUserInfo();
    return !!info && (info.getGuide() ?? 0) >= step;
  }

  checkGuideVisible(widget: Showable | null | undefined, step: number): void {
    if (widget) widget.visible = this.getNewHandGuideIsCompleteByStep(step);
  }
}

function readDays(id: number): number {
  return Number(ConfigManager.getInstance().getDataByType(ConfigTable.CONFIG, 'id', id)?.data1) || 0;
}
