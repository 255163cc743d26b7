/*
 * Runs the dialog where a player hires the time robot to speed up growth. Opening it fills the
 * texts from AgeExpTimer, the user's stage and the config table, then picks one of two button
 * layouts: a single free button, or a hire button with an optional flower button beside it. Both
 * buttons end in HomeController.addAgeBuff, with a mode number telling the paid path from the
 * other. While the dialog is shown, two global events refresh the days text and the speed value,
 * so closing has to detach them again.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { AgeRobotUI } from '../../../../ui/skin/AgeRobotUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { LocalDataManager } from '../../../core/LocalDataManager';
import { StorageKey } from '../../../core/StorageKey';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { daysToNextStage } from '../../upgrade/stageDays';
import { AgeExpTimer } from '../../working/AgeExpTimer';
import type { HomeController } from '../HomeController';
import { TIP_MAX_HIRES } from '../runtime/HomeRobot';

export const INTRO_TEXT = '你好，我是时间机器人。\n只要您雇佣我，在{0}分钟内，会加快成长\n速度。连续雇佣，成长速度可以叠加哦。';
/**
 * Both placeholders receive coloured HTML from initHtml, so this text belongs in an HTML field and
 * not in a plain label.
 */
export const DAYS_TEXT = '距离成长到{0}阶段还有{1}天。';
export const TIP_NO_FLOWERS = '当前小红花数量不足。';
export const TEXT_FREE = '免费雇佣';
export const TEXT_HIRE = '雇佣';
/** The flower button's chance and price. */
const FLOWER_ROW = 82;
/**
 * Shared by the free and the paid layout, so btnUp moves only sideways when the layout changes.
 */
const BUTTON_Y = 133;

/**
 * Mode passed to addAgeBuff. A free hire and a hire after the ad step send the same 0; only paying
 * with flowers sends 1.
 */
const HIRE_FREE_OR_VIDEO = 0;
const HIRE_FLOWERS = 1;

/**
 * Callers read the result with optional chaining and fall back to 0, so a missing row does not
 * throw here.
 */
const cfgRow = (id: number) => ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', id);

/** The time robot's hire dialog: what one more hire gives, free, after a video, or for flowers. */
export class AgeRobotView extends BaseView<AgeRobotUI> {
  /** Draws in [0, 100) for the flower button's chance. */
  random: () => number = () => Math.random() * 100;

  constructor(
    layer: Node,
    private readonly home: HomeController,
  ) {
    super(layer);
    this.setViewClass(AgeRobotUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onBtnClose);
    ui.btnUp.on(Event.CLICK, this, this.onBtnUp);
    ui.btnFlower.on(Event.CLICK, this, this.onBtnFlower);
    const events = EventCenter.getInstance();
    // These listeners sit on a shared event center that outlives the dialog. close() must pass the
    // same event, caller and method to remove them.
    events.on(EventId.UpdateExp, this, this.initHtml);
    events.on(EventId.AGE_BUFF_TIME_UPDATE, this, this.updateValue);
    SdkManager.getInstance().getSdk().showBanner();
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    const style = ui.htmlText.style;
    style.fontSize = 20;
    style.color = '#56463d';
    style.bold = false;
    style.align = 'left';
    style.valign = 'middle';
    this.initHtml();
    this.initText1();
    this.updateValue();
    this.updateBtnUp();
  }

  override close(): void {
    const ui = this.view;
    if (ui) for (const n of [ui.bgMask, ui.btnUp, ui.btnFlower]) n.offAllCaller(this);
    const events = EventCenter.getInstance();
    events.off(EventId.UpdateExp, this, this.initHtml);
    events.off(EventId.AGE_BUFF_TIME_UPDATE, this, this.updateValue);
    SdkManager.getInstance().getSdk().hideBanner();
  }

  initText1(): void {
    // getAddTime is divided by 60 and rounded down to whole minutes: 1800 shows 30, and 1859 shows
    // 30 as well.
    if (this.view) this.view.labText1.text = StringUtil.getInstance().getStringFormat(INTRO_TEXT, Math.floor(AgeExpTimer.getInstance().getAddTime() / 60));
  }

  updateValue(): void {
    if (this.view) this.view.fontValue.value = String(AgeExpTimer.getInstance().getNextSpeedUp());
  }

  /** Days left to the next stage, both values in red. */
  initHtml(): void {
    const ui = this.view;
    if (!ui) return;
    // An unset stage counts as 0, so the name looked up below is that of stage 1.
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    const name = this.home.getModel().getRoomInfoByStage(stage + 1)?.stage_name || '错误';
    const days = daysToNextStage(LoginController.getInstance().getUserInfo());
    const su = StringUtil.getInstance();
    ui.htmlText.innerHTML = su.getStringFormat(DAYS_TEXT, su.colorHtml('#ff5e5e', name), su.colorHtml('#ff5e5e', days));
  }

  updateBtnUp(): void {
    const ui = this.view;
    if (!ui) return;
    // The free layout returns before checkBtn, so no flower-or-ad choice is drawn or stored while
    // a free hire is available.
    if (this.home.getModel().getIsFreeRobotTime()) {
      ui.viewAd.visible = false;
      ui.labText.text = TEXT_FREE;
      ui.labText.pos(53, 35);
      ui.btnUp.pos(0, BUTTON_Y);
      ui.btnFlower.visible = false;
      return;
    }
    ui.viewAd.visible = true;
    ui.labText.text = TEXT_HIRE;
    ui.labText.pos(127, 35);
    this.checkBtn();
  }

  /** The flower button is drawn once and kept until a hire succeeds. */
  checkBtn(): void {
    const ui = this.view;
    if (!ui) return;
    ui.labFlowerNum.text = this.price() + ' 雇佣';
    const store = LocalDataManager.getInstance();
    let sign = store.getData(StorageKey.AGE_SPEED_SIGN);
    // Anything stored other than the two known words, including nothing at all, leads to a new
    // draw. A known word is reused, so reopening the dialog does not reroll the offer.
    if (sign !== 'flower' && sign !== 'ad') {
      // data1 is a percentage compared with a draw from 0 up to 100. With data1 at 30, a draw of
      // 12.5 gives 'flower' and a draw of 70 gives 'ad'.
      sign = this.random() <= (Number(cfgRow(FLOWER_ROW)?.data1) || 0) ? 'flower' : 'ad';
      store.setData(StorageKey.AGE_SPEED_SIGN, sign);
    }
    const flower = sign === 'flower';
    // With the flower button shown, btnUp moves to x 165 to make room; otherwise it returns to 0,
    // the same place as in the free layout.
    ui.btnUp.pos(flower ? 165 : 0, BUTTON_Y);
    ui.btnFlower.visible = flower;
  }

  onBtnUp(): void {
    // The hire limit is tested before the ad step, so a player at the limit gets the tip without
    // being sent through an ad first.
    if (!AgeExpTimer.getInstance().getCanSpeedUp()) return GameUtils.Ins.flyTips(TIP_MAX_HIRES);
    if (this.home.getModel().getIsFreeRobotTime()) return this.home.addAgeBuff(HIRE_FREE_OR_VIDEO);
    // The hire is handed over as a callback, so it happens when the SDK runs the handler and not
    // at the click.
    SdkManager.getInstance().getSdk().splittingProcess(AdReason.AgeBuff, Handler.create(this, () => this.home.addAgeBuff(HIRE_FREE_OR_VIDEO)));
  }

  onBtnFlower(): void {
    // Having exactly the price is enough: 5 flowers pass at a price of 5, while 4 get the tip. An
    // unset flower count is treated as 0.
    if ((LoginController.getInstance().getUserInfo().getFlower() ?? 0) < this.price()) return GameUtils.Ins.flyTips(TIP_NO_FLOWERS);
    if (!AgeExpTimer.getInstance().getCanSpeedUp()) return GameUtils.Ins.flyTips(TIP_MAX_HIRES);
    // No flowers are subtracted here; the mode is all this view passes on about the payment.
    this.home.addAgeBuff(HIRE_FLOWERS);
  }

  onBtnClose(): void {
    ViewManager.getInstance().close(ViewId.AgeRobot);
  }

  private price(): number {
    // A missing row or a value that is no number becomes 0, which keeps NaN out of both the button
    // label and the comparison in onBtnFlower.
    return Number(cfgRow(FLOWER_ROW)?.data2) || 0;
  }
}
