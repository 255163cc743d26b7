import { Event, Handler, type Node } from '../../../../engine';
import { StudySpeedUpUI } from '../../../../ui/skin/StudySpeedUpUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { GameUtils } from '../../../core/GameUtils';
import { drawOffer, type Offer } from '../../../core/OfferDraw';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { StorageKey } from '../../../core/StorageKey';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { GuideConst } from '../../guide/GuideConst';
import { GuideProgress } from '../../guide/GuideProgress';
import type { StudyHome } from '../StudyHome';

/** The teacher offer: row 81, chance of the flower button (data1) and the flowers one hire costs (data2). */
const TEACHER_CONFIG = 81;
export const HIRED_TIP = '你已经聘用老师提高效率了哦！';
const FLOWER_X = -130;
const UP_X = 130;

/** The hire's offer, drawn once per hire. */
export function teacherOffer(): Offer {
  return drawOffer(StorageKey.TEACHER_SIGN, Number(ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', TEACHER_CONFIG)?.data1 ?? 0));
}

function teacherPrice(): number {
  const n = Number(ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', TEACHER_CONFIG)?.data2 ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Hiring the teacher, who speeds study up for a while: free once in its
 * function guide, else after the reward gate or, when the offer drawn
 * allows it, for flowers. The hire is the home controller's request; its
 * reply closes this popup.
 */
export class StudySpeedUpView extends BaseView<StudySpeedUpUI> {
  private isGuide = false;

  constructor(
    layer: Node,
    private readonly home: () => StudyHome,
  ) {
    super(layer);
    this.setViewClass(StudySpeedUpUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onMask);
    ui.btnUp.on(Event.CLICK, this, this.onUp);
    ui.btnFlower.on(Event.CLICK, this, this.onFlower);
    SdkManager.getInstance().getSdk().showBanner();
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    this.isGuide = args[0] === true;
    if (this.isGuide) {
      ui.viewAd.visible = false;
      ui.labText.text = '免费聘用';
      ui.btnFlower.visible = false;
      ui.btnUp.x = 0;
      if (!GuideProgress.funcGuideDone(GuideConst.FuncGuideTeacher)) this.home().runTeacherGuide();
      return;
    }
    ui.viewAd.visible = true;
    ui.labText.text = '聘用';
    ui.labFlowerNum.text = teacherPrice() + ' 聘用';
    const flower = teacherOffer() === 'flower';
    ui.btnFlower.visible = flower;
    ui.btnFlower.x = FLOWER_X;
    ui.btnUp.x = flower ? UP_X : 0;
  }

  override close(): void {
    const ui = this.view;
    ui?.bgMask.off(Event.CLICK, this, this.onMask);
    ui?.btnUp.off(Event.CLICK, this, this.onUp);
    ui?.btnFlower.off(Event.CLICK, this, this.onFlower);
    SdkManager.getInstance().getSdk().hideBanner();
  }

  private onMask(): void {
    ViewManager.getInstance().close(ViewId.StudySpeedUp);
  }

  onUp(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    const home = this.home();
    if (this.isGuide) {
      home.reqSetLearnBuff(0);
      return;
    }
    if (home.isTeacherHired()) {
      GameUtils.Ins.flyTips(HIRED_TIP);
      return;
    }
    SdkManager.getInstance().getSdk().splittingProcess(AdReason.BuyTeacher, Handler.create(this, () => home.reqSetLearnBuff(0)));
  }

  onFlower(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    if ((LoginController.getInstance().getUserInfo().getFlower() ?? 0) < teacherPrice()) {
      GameUtils.Ins.flyTips('当前小红花数量不足。');
      return;
    }
    if (this.home().isTeacherHired()) GameUtils.Ins.flyTips(HIRED_TIP);
    else this.home().reqSetLearnBuff(1);
  }
}
