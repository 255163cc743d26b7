import { Event, Handler, type Button, type Image, type Label, type Node, type Sprite } from '../../../../engine';
import { BaseView, type ViewClass } from '../../../core/BaseView';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import type { ResourceEntry } from '../../../core/res/ResourceEntry';
import { ViewManager } from '../../../core/ViewManager';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { ItemId } from '../../../../protocol/ItemId';
import { TurnStartKind } from '../../../../protocol/rules/turntable/TurnLimits';
import type { ShareAndAd } from '../../../uicustom/ShareAndAd';
import type { TurntableController } from '../TurntableController';
import type { TurntableItem } from '../TurntableItem';

export const TIP_RUNNING = '正在抽奖中，请稍后再试。';
/** How far the caption moves right to make room for the video marker. */
export const AD_CAPTION_SHIFT = 36;
export const COIN_BURST = 20;
export const COIN_BURST_HEIGHT = 200;
/** Cells of either look. */
export const MAX_NUM = 8;

/** The nodes both looks' layouts have. */
export interface TurnLayout extends Node {
  btnStart: Button;
  btnClose: Button;
  viewAd: ShareAndAd;
  imgStart: Image;
  fontCur: Label;
  fontTotal: Label;
  imgTurntable: Node;
  spEffect: Sprite;
}

/**
 * What the wheel and the grid share: opening asks for today's prizes, the
 * start button by the turns left, the start (free, after a video, or the
 * day's limit tip), the end of a run (a coin prize's burst, then the end
 * request) and closing, which only tips while a run is on.
 */
export abstract class TurnViewBase<T extends TurnLayout> extends BaseView<T> {
  /** The won slot's id; 0 for none. */
  cur_id = 0;
  isInTurnRun = false;
  turnBtnState: TurnStartKind = TurnStartKind.Free;
  private captionX = 0;

  constructor(
    layer: Node,
    protected readonly controller: TurntableController,
    viewClass: ViewClass<T>,
    resources: readonly ResourceEntry[],
    private readonly viewId: number,
    private readonly limitTip: string,
  ) {
    super(layer);
    this.setViewClass(viewClass);
    this.setResources(resources);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    this.captionX = ui.imgStart.x;
    ui.btnStart.on(Event.CLICK, this, this.onBtnStart);
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const events = EventCenter.getInstance();
    events.on(EventId.RefreshTurnData, this, this.refreshData);
    events.on(EventId.UpdateTurnNum, this, this.refreshStartBtn);
    events.on(EventId.StartTurn, this, this.startTurn);
    SdkManager.getInstance().getSdk().showBanner();
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    this.cur_id = 0;
    this.isInTurnRun = false;
    this.resetRun();
    ui.btnStart.visible = false;
    ui.imgTurntable.visible = false;
    this.controller.reqTurnData();
  }

  refreshData(): void {
    this.refreshReward();
    this.refreshStartBtn();
  }

  refreshReward(): void {
    const ui = this.view;
    const list = this.controller.getModel().getTurnData();
    if (!ui || list.length === 0) return;
    for (let t = 0; t < MAX_NUM; t++) {
      const slot = list[t];
      if (slot) this.initCell(t, slot);
    }
    ui.imgTurntable.visible = true;
  }

  /** The turns left are not clamped: the server never lets the used ones pass the maximum. */
  refreshStartBtn(): void {
    const ui = this.view;
    if (!ui) return;
    const model = this.controller.getModel();
    this.turnBtnState = model.getStartMode();
    const ad = this.turnBtnState === TurnStartKind.Ad;
    ui.viewAd.visible = ad;
    ui.imgStart.x = this.captionX + (ad ? AD_CAPTION_SHIFT : 0);
    ui.fontCur.text = String(model.getMaxTurnNum() - model.getUsedTurnNum());
    ui.fontTotal.text = String(model.getMaxTurnNum());
    ui.btnStart.visible = true;
  }

  onBtnStart(): void {
    if (this.isInTurnRun) return;
    if (this.turnBtnState === TurnStartKind.Free) this.sendReqStart();
    else if (this.turnBtnState === TurnStartKind.Ad) SdkManager.getInstance().getSdk().splittingProcess(AdReason.Turntable, Handler.create(this, this.sendReqStart));
    else GameUtils.Ins.flyTips(this.limitTip);
  }

  sendReqStart(): void {
    this.controller.reqBeginTurn();
  }

  /** Animates to the won slot; the subclass's run ends with `endTurn`. */
  abstract startTurn(id: number): void;

  /**
   * The end of a run: a coin prize bursts first; the end goes to the server
   * for any won id, one without a table row included, so the server grants
   * what it drew and the view leaves its running state.
   */
  endTurn(): void {
    const ui = this.view;
    if (this.cur_id && ui) {
      const row = ConfigManager.getInstance().getDataByType<{ type?: unknown }>(ConfigTable.TURNTABLE, 'id', this.cur_id);
      if (row && Number(row.type) === ItemId.MONEY) GameUtils.Ins.showMoneyEffect(ui.spEffect, COIN_BURST, COIN_BURST_HEIGHT);
      this.sendReqEnd();
    } else {
      this.isInTurnRun = false;
    }
  }

  sendReqEnd(): void {
    this.controller.reqEndTurn(this.cur_id);
    this.isInTurnRun = false;
  }

  onBtnClose(): void {
    if (this.isInTurnRun) {
      GameUtils.Ins.flyTips(TIP_RUNNING);
      return;
    }
    ViewManager.getInstance().close(this.viewId);
  }

  override close(): void {
    const ui = this.view;
    this.stopRun();
    if (ui) {
      ui.btnStart.off(Event.CLICK, this, this.onBtnStart);
      ui.btnClose.off(Event.CLICK, this, this.onBtnClose);
    }
    EventCenter.getInstance().offAllCaller(this);
    this.isInTurnRun = false;
    EventCenter.getInstance().event(EventId.HomeUIShow);
    SdkManager.getInstance().getSdk().hideBanner();
  }

  protected abstract initCell(index: number, slot: TurntableItem): void;
  /** The look's own state at opening. */
  protected abstract resetRun(): void;
  /** Stops the look's animations, timer and tweens. */
  protected abstract stopRun(): void;
}
