/*
 * Offers to hire a teacher and passes the player's choice on to the home through DecorationLinks.
 * Opening it picks one of two layouts: the guide's, with a single free button, or the normal one,
 * where a stored random offer decides whether flowers are accepted beside the video. The button
 * handlers check the conditions and ask for the hire; neither closes the popup nor clears the
 * offer.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { GameUtils } from '../../../core/GameUtils';
import { LocalDataManager } from '../../../core/LocalDataManager';
import { StorageKey } from '../../../core/StorageKey';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { StudySpeedUpUI } from '../../../../ui/skin/StudySpeedUpUI';
import { GuideConst } from '../../guide/GuideConst';
import { DecorationLinks } from '../DecorationLinks';
import { TIP_HIRED } from './teacherTips';

export const TIP_FLOWERS_SHORT = '当前小红花数量不足。';
/** config row of the teacher's offer: `data1` the chance in percent of the flower button, `data2` its flowers. */
export const TEACHER_CONFIG_ID = 81;
export const OFFER_FLOWER = 'flower';
export const OFFER_AD = 'ad';
/**
 * Sent for the guide's hire and for the one after a video, as neither takes flowers.
 */
const FREE = 0;
const WITH_FLOWERS = 1;
const CENTRE_X = 0;
const RIGHT_X = 130;

interface TeacherRow extends ConfigRow {
  data1?: number;
  data2?: number;
}

const teacherRow = () => ConfigManager.getInstance().getDataByType<TeacherRow>(ConfigTable.CONFIG, 'id', TEACHER_CONFIG_ID);

/** Hiring the teacher, who speeds study up: free in its guide, else for a video or, when offered, flowers. */
export class StudySpeedUpView extends BaseView<StudySpeedUpUI> {
  isGuide = false;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(StudySpeedUpUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.btnUp.on(Event.CLICK, this, this.onBtnUp);
    ui.btnFlower.on(Event.CLICK, this, this.onBtnFlower);
    // Paired with hideBanner in close; the banner belongs to the platform and would otherwise
    // outlast the popup.
    SdkManager.getInstance().getSdk().showBanner();
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    // Set on every opening, because onBtnUp reads it later to choose between the free hire and the
    // video.
    this.isGuide = args[0] === true;
    if (this.isGuide) {
      ui.viewAd.visible = false;
      ui.labText.text = '免费聘用';
      ui.btnFlower.visible = false;
      ui.btnUp.x = CENTRE_X;
      const links = DecorationLinks.get();
      if (!links.funcGuideDone(GuideConst.FuncGuideTeacher)) links.runFuncGuide(GuideConst.FuncGuideTeacher);
      // Leaving here keeps the guide from drawing and storing an offer.
      return;
    }
    ui.viewAd.visible = true;
    ui.labText.text = '聘用';
    ui.labFlowerNum.text = StudySpeedUpView.flowerPrice() + ' 聘用';
    const offer = StudySpeedUpView.offer();
    ui.btnFlower.visible = offer === OFFER_FLOWER;
    // The button stands in the centre when alone and moves right to make room for the flower
    // button.
    ui.btnUp.x = offer === OFFER_FLOWER ? RIGHT_X : CENTRE_X;
  }

  /** Flowers one hire costs (0 without the row). */
  static flowerPrice(): number {
    return Number(teacherRow()?.data2 ?? 0) || 0;
  }

  /** The stored offer, or a new draw that is stored until a hire succeeds. */
  static offer(): string {
    const store = LocalDataManager.getInstance();
    const have = store.getData(StorageKey.TEACHER_SIGN);
    // A stored value other than the two known ones counts as no offer and is replaced by a new
    // draw.
    if (have === OFFER_FLOWER || have === OFFER_AD) return have;
    const chance = Number(teacherRow()?.data1 ?? 0) || 0;
    // With a chance of 30, a random 0.25 gives 25 and offers flowers, while 0.6 gives 60 and
    // offers the video. A missing row makes the chance 0.
    const drawn = Math.random() * 100 <= chance ? OFFER_FLOWER : OFFER_AD;
    // Storing the draw keeps the player from closing and reopening the popup until flowers are
    // offered.
    store.setData(StorageKey.TEACHER_SIGN, drawn);
    return drawn;
  }

  // Both buttons are scale buttons, which play their own click sound.
  onBtnUp(): void {
    const home = DecorationLinks.get();
    if (this.isGuide) {
      home.hireTeacher(FREE);
      return;
    }
    // Checked before the video starts, so nobody watches one while a teacher is already at work.
    if (home.teacherHired()) {
      GameUtils.Ins.flyTips(TIP_HIRED);
      return;
    }
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(AdReason.BuyTeacher, Handler.create(this, () => home.hireTeacher(FREE)));
  }

  onBtnFlower(): void {
    const home = DecorationLinks.get();
    // The flower count is checked before the running hire, so a player short of flowers sees that
    // tip even while a teacher is hired. Exactly the price is enough.
    if ((LoginController.getInstance().getUserInfo().getFlower() ?? 0) < StudySpeedUpView.flowerPrice()) {
      GameUtils.Ins.flyTips(TIP_FLOWERS_SHORT);
      return;
    }
    if (home.teacherHired()) GameUtils.Ins.flyTips(TIP_HIRED);
    else home.hireTeacher(WITH_FLOWERS);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.StudySpeedUp);
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.bgMask.off(Event.CLICK, this, this.onClose);
      ui.btnUp.off(Event.CLICK, this, this.onBtnUp);
      ui.btnFlower.off(Event.CLICK, this, this.onBtnFlower);
    }
    // Stands outside the view check, so the banner is hidden even when there is no view to unbind.
    SdkManager.getInstance().getSdk().hideBanner();
  }
}
