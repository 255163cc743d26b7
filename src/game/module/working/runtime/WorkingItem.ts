/*
 * Draws one work row from its config, its level table and the player's record, and sends the
 * level-up request. init loads the level table and calls updateInfo, which derives workState from
 * the record; the price, the button and the click handling then depend on that state. While the
 * work is unlocked a frame loop moves the cycle bar, and events trigger the redraws and the flying
 * coin text. A purchase changes nothing locally: the new level appears once the model's record has
 * changed and UpdateWorkInfo arrives.
 */
import { Event, getPage, Handler, timer } from '../../../../engine';
import { cyclePay, LEVEL_FREE_OR_VIDEO, LEVEL_PAID } from '../../../../protocol/rules/WorkIncome';
import { WorkingItemUI } from '../../../../ui/skin/WorkingItemUI';
import { AlertViewBase } from '../../../core/AlertViewBase';
import type { ConfigRow } from '../../../core/ConfigManager';
import { PurchaseType } from '../../../core/enum/PurchaseType';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import type { WorkInfo } from '../WorkInfo';
import { WorkItemState } from '../WorkItemState';
import { WorkingController } from '../WorkingController';
import type { WorkTypeRow } from '../WorkingModel';

export const SKIN_ON = 'working/zq_btn_01.png';
export const SKIN_OFF = 'working/zq_btn_00.png';
export const NOT_ENOUGH_COINS = '当前金币不足';
export const VIDEO_LEVEL_ALERT = '观看视频可免费升级哦';
/** Frames per picture of a work's animation when its row names none. */
const DEFAULT_IMAGE_SPEED = 24;
/** Coins of the burst from the level button, and how high they rise. */
const BURST_COINS = 10;
const BURST_HEIGHT = 250;

const user = () => LoginController.getInstance().getUserInfo();
const model = () => WorkingController.getInstance().getModel();

/** The pictures of a work's animation: its names under the stage's work folder. */
export function workPictures(image: unknown, stage: number): string[] {
  const folder = 'stage' + stage + '/work/';
  // Blank names are dropped and names that already hold the folder stay as they are: "a.png,
  // b.png" in stage 2 gives "stage2/work/a.png" and "stage2/work/b.png".
  return String(image ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => (s.includes(folder) ? s : folder + s));
}

/**
 * One work on the work screen: its animation, level, coins per cycle, the
 * running cycle's bar and the button that unlocks or levels it for coins or
 * a video. It redraws on every work change and, for the price, on every
 * change of the coins.
 */
export class WorkingItem extends WorkingItemUI {
  /**
   * Width of the cycle bar when full; onProgress scales it by the elapsed share.
   */
  static readonly MAX_WIDTH = 182;
  cfgData: ConfigRow | null = null;
  workInfo: WorkInfo | null = null;
  /**
   * The work's level rows. updateInfo takes the last one as the top level, so they must be in
   * ascending order.
   */
  workLvInfo: WorkTypeRow[] = [];
  workState = WorkItemState.None;
  private listening = false;

  init(row: ConfigRow): void {
    this.cfgData = row;
    const workId = Number(row.id);
    // Must be loaded before updateInfo below, which finds the top level and the current level's
    // pay in it.
    this.workLvInfo = model().getWorkLevels(workId);
    if (this.workLvInfo.length === 0) getPage().console.warn('worklvinfo error');
    this.txtName.text = String(row.name ?? '');
    this.spFly.visible = false;
    // The picture cycles from the first; the image frees its pictures when the row goes.
    this.imgIcon.init(workPictures(row.image, user().getStage() ?? 1), Number(row.image_speed) || DEFAULT_IMAGE_SPEED);
    this.updateInfo();
    // The listeners read cfgData when they fire, so a cell given another row needs no new
    // registration.
    if (!this.listening) {
      this.listening = true;
      const events = EventCenter.getInstance();
      events.on(EventId.UpdateWorkInfo, this, this.updateInfo);
      events.on(EventId.UpdateMoney, this, this.refreshPrice);
      events.on(EventId.GetWorkMoney, this, this.onGetWorkMoney);
      this.btnUp.on(Event.CLICK, this, this.onUp);
    }
  }

  /**
   * Redraws from the model's current record. It also runs as the UpdateWorkInfo listener but
   * ignores the work passed along, so each row refreshes whichever work changed.
   */
  updateInfo(): void {
    const id = Number(this.cfgData?.id);
    const entry = model().getWorkInfoById(id);
    if (!entry) {
      getPage().console.warn('workinfo error');
      return;
    }
    this.workInfo = entry;
    const top = Number(this.workLvInfo[this.workLvInfo.length - 1]?.lv ?? 0);
    // Level 0 is tested first, so a work without level rows still counts as locked. With a top
    // level of 50, level 0 is Lock, 49 is CanUpLevel and 50 is MaxLevel.
    this.workState = entry.lv === 0 ? WorkItemState.Lock : entry.lv >= top ? WorkItemState.MaxLevel : WorkItemState.CanUpLevel;
    const locked = this.workState === WorkItemState.Lock;
    this.imgLock.visible = locked;
    this.imgIcon.visible = !locked;
    this.imgUnlock.visible = locked;
    this.imgUplevel.visible = this.workState === WorkItemState.CanUpLevel;
    this.txtMaxLevel.visible = this.workState === WorkItemState.MaxLevel;
    // Relies on workInfo and workState, so it has to follow their assignment.
    this.refreshPrice();
    const row = this.levelRow(entry.lv);
    this.boxLock.visible = locked;
    this.fontPerCoin.visible = !locked;
    if (!locked && row) this.fontPerCoin.value = String(cyclePay(Number(row.make_coin_num), entry.add));
    this.fontLv.value = String(entry.lv);
    this.imgValue.visible = !locked;
    // The countdown is shown for cycles longer than 1000 ms; a missing row gives NaN, which fails
    // the comparison and hides it.
    this.txtTime.visible = !locked && Number(row?.need_time) > 1000;
    if (locked) timer.clear(this, this.onProgress);
    else if (!timer.has(this, this.onProgress)) timer.frameLoop(1, this, this.onProgress);
    // Draws the bar at once instead of leaving the old width until the next frame.
    this.onProgress();
    // An add of 100 is the plain income, so the badge appears above that; 150.5 is shown as 150.
    const showAdd = !locked && entry.add > 100;
    this.bgAdd.visible = showAdd;
    if (showAdd) this.fontAdd.value = String(Math.floor(entry.add));
  }

  /** The next level's price, marker and button skin. */
  private refreshPrice(): void {
    const entry = this.workInfo;
    if (!entry) return;
    // Handled before nextRow, which would find no further level and log a warning.
    if (this.workState === WorkItemState.MaxLevel) {
      this.imgCoin.visible = this.fontCoin.visible = this.imgAd.visible = false;
      this.setButton(false);
      return;
    }
    const next = this.nextRow();
    if (!next) return;
    if (model().getPurchaseType(next) === PurchaseType.Ad) {
      this.imgCoin.visible = this.fontCoin.visible = false;
      this.imgAd.visible = true;
      // A video level costs no coins, so the button is on whatever the player holds.
      this.setButton(true);
      return;
    }
    this.imgCoin.visible = this.fontCoin.visible = true;
    this.imgAd.visible = false;
    this.fontCoin.value = String(next.upgrade_cost);
    // Holding exactly the price is enough: 500 coins switch on a 500-coin level, 499 switch the
    // button off.
    this.setButton((user().getMoney() ?? 0) >= Number(next.upgrade_cost));
  }

  private setButton(on: boolean): void {
    this.btnUp.skin = on ? SKIN_ON : SKIN_OFF;
    this.btnUp.mouseEnabled = on;
  }

  private onProgress(): void {
    const entry = this.workInfo;
    if (!entry || entry.lv === 0) return;
    const need = Number(this.levelRow(entry.lv)?.need_time);
    // Written as a negation so that NaN from a missing row stops here as well as 0, before the
    // division below.
    if (!(need > 0)) return;
    // Milliseconds left in the cycle that began at entry.time. With a start of 10000, a need of
    // 5000 and server time 12000, 3000 remain; the bar is 0.4 full, 72.8 wide, and the text gets 3
    // seconds.
    let remaining = entry.time + need - user().getServerTimeMs();
    // An overdue cycle is held at 1 ms left, so the bar rests just short of full until the record
    // gets a new start time.
    if (remaining < 0) remaining = 1;
    // The lower clamp matters when the server time is still behind entry.time: more than a full
    // cycle remains and the share would be negative.
    this.imgValue.width = Math.max(0, Math.min(1, (need - remaining) / need)) * WorkingItem.MAX_WIDTH;
    this.txtTime.text = TimeFormatter.getInstance().getFormatBySecond(Math.floor(remaining / 1000), 1);
  }

  private onGetWorkMoney(entry: WorkInfo): void {
    // Every row hears this event; the id check lets only the paid work's row show the text.
    if (!entry || entry.work_id !== Number(this.cfgData?.id)) return;
    const row = this.levelRow(entry.lv);
    if (!row) return;
    this.txtFlyMoney.text = '+' + GameUtils.Ins.convertNum(cyclePay(Number(row.make_coin_num), entry.add));
    this.ani1.play(0, false);
  }

  private onUp(): void {
    if (this.workState !== WorkItemState.Lock && this.workState !== WorkItemState.CanUpLevel) return;
    const next = this.nextRow();
    if (!next) return;
    const workId = Number(this.cfgData?.id);
    if (model().getPurchaseType(next) === PurchaseType.Coin) {
      // Compares the coins again at the click, as they may have changed since the button was last
      // drawn.
      if ((user().getMoney() ?? 0) >= Number(next.upgrade_cost)) this.buy(workId, LEVEL_PAID);
      else GameUtils.Ins.flyTips(NOT_ENOUGH_COINS);
      return;
    }
    if (model().getPurchaseType(next) !== PurchaseType.Ad) return;
    const sdk = SdkManager.getInstance().getSdk();
    // The level is requested from the callback handed to the SDK, not on the click itself. workId
    // was read at the click, so the request keeps its work even if the cell has since been given
    // another row.
    const gate = (): void => sdk.splittingProcess(AdReason.WorkUpgrade, Handler.create(this, () => this.buy(workId, LEVEL_FREE_OR_VIDEO)));
    // On TT an alert comes first and its handler runs the gate; on other platforms the gate runs
    // directly.
    if (sdk.sdkName === PlatformName.TT) {
      GameUtils.Ins.showAlertByContent(AlertViewBase.CANCEL, VIDEO_LEVEL_ALERT, Handler.create(null, gate), null, null, true);
    } else {
      gate();
    }
  }

  private buy(workId: number, type: number): void {
    WorkingController.getInstance().reqAddWorkLv(workId, type);
    // The row may be destroyed while a video plays. The request is still sent, and only the coin
    // burst, which needs the button, is skipped.
    if (!this.destroyed) GameUtils.Ins.showMoneyEffect(this.btnUp, BURST_COINS, BURST_HEIGHT);
  }

  private nextRow(): WorkTypeRow | null {
    const entry = this.workInfo;
    // For a locked work this is the row of level 1, so unlocking and levelling up share one path.
    const row = entry ? this.levelRow(entry.lv + 1) : undefined;
    if (!row) getPage().console.warn('nextlvinfo error');
    return row ?? null;
  }

  private levelRow(lv: number): WorkTypeRow | undefined {
    // Matches by the level value, not by index, and converts it because config values may not be
    // numbers.
    return this.workLvInfo.find((r) => Number(r.lv) === lv);
  }

  override destroy(destroyChildren = true): void {
    // Ends the frame loop before the display objects it writes to are destroyed.
    timer.clearAll(this);
    if (this.listening) {
      const events = EventCenter.getInstance();
      events.off(EventId.UpdateWorkInfo, this, this.updateInfo);
      events.off(EventId.UpdateMoney, this, this.refreshPrice);
      events.off(EventId.GetWorkMoney, this, this.onGetWorkMoney);
      this.btnUp.off(Event.CLICK, this, this.onUp);
      this.listening = false;
    }
    super.destroy(destroyChildren);
  }
}
