/*
 * Shows the score of a finished round and reports it to the server in the same step. Everything
 * happens in `open`: the score is made a whole number, shown, sent through the controller and told
 * as a tip, so one opening means one report. Sharing leaves the popup as it is, and confirm closes
 * both this view and the game beneath it.
 */
import { Event, Tween, type Node } from '../../../../engine';
import { CoinRainResultUI } from '../../../../ui/skin/hall/CoinRainResultUI';
import { BaseView } from '../../../core/BaseView';
import { StringUtil } from '../../../core/StringUtil';
import { GameUtils } from '../../../core/GameUtils';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { HallGameType } from '../../../../protocol/rules/hall/HallGameType';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import type { GameHallController } from '../GameHallController';

export const COIN_RAIN_SHARE = { title: '难以置信，我在游戏里捡到一堆钱，奥利给！', url: 'share/shopping.png' } as const;

/** A coin-rain round's result (`CoinRainResult`): the coins caught, reported once; confirm closes it and the game. */
export class CoinRainResultView extends BaseView<CoinRainResultUI> {
  constructor(
    layer: Node,
    private readonly controller: GameHallController,
  ) {
    super(layer);
    this.setViewClass(CoinRainResultUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view!;
    const sdk = SdkManager.getInstance().getSdk();
    ui.btnShare.visible = sdk.haveShare;
    // With the share button hidden, x 0 puts confirm in the middle.
    if (!sdk.haveShare) ui.btnConfirm.x = 0;
    ui.btnConfirm.on(Event.CLICK, this, this.onBtnConfirm);
    ui.btnShare.on(Event.CLICK, this, this.onBtnShare);
    sdk.showBanner();
  }

  override open(score = 0): void {
    const ui = this.view!;
    // Makes any input a whole number of at least 0: 12.7 becomes 12, while -3 and a value that is
    // not a number become 0.
    const coins = Math.max(0, Math.floor(Number(score) || 0));
    ui.fontCoin.value = coins;
    AudioManager.getInstance().playSound(SoundFile.GAME_END);
    // The music stays off until the game view closes and asks for the background music again.
    AudioManager.getInstance().stopMusic();
    GameUtils.Ins.showMoneyEffect(ui.imgEffect, 30, 200);
    // Sent on opening and not on confirm, so leaving the popup in another way does not lose the
    // report.
    this.controller.endGame(HallGameType.CoinRain, coins);
    // Told with the popup, not with the reply: the balance itself still comes only from the reply's money.
    GameUtils.Ins.flyTips(StringUtil.getInstance().coinImgHtml(coins));
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      // A tween still running on the counter would go on changing a label that is being closed.
      Tween.clearAll(ui.fontCoin);
      ui.btnConfirm.off(Event.CLICK, this, this.onBtnConfirm);
      ui.btnShare.off(Event.CLICK, this, this.onBtnShare);
    }
    SdkManager.getInstance().getSdk().hideBanner();
  }

  private onBtnConfirm(): void {
    const views = ViewManager.getInstance();
    views.close(ViewId.CoinRainResult);
    views.close(ViewId.CoinRain);
  }

  private onBtnShare(): void {
    // Passes a copy, so the shared constant cannot be changed by the platform code.
    SdkManager.getInstance().getSdk().share(ShareType.NormalShare, { ...COIN_RAIN_SHARE });
  }
}
