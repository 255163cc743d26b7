/*
 * Lets the player choose how the child recovers energy at the bed. Opening the dialog decides
 * whether a flower offer is shown, places the buttons accordingly and writes how long each kind of
 * rest takes. A normal rest starts at once, a quick rest first goes through the SDK's ad step, and
 * the flower button needs enough flowers. All three paths report an energy state to HomeController
 * and then close the dialog.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { secondsToFull } from '../../../../protocol/rules/EnergyRules';
import { EnergyTipsUI } from '../../../../ui/skin/EnergyTipsUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EnergyState } from '../../../core/enum/EnergyState';
import { GameUtils } from '../../../core/GameUtils';
import { drawOffer } from '../../../core/OfferDraw';
import { StorageKey } from '../../../core/StorageKey';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import type { HomeController } from '../HomeController';

/** Row 84: chance of the flower button (data1) and the flowers one quick rest costs (data2). */
const QUICK_REST_CONFIG = 84;
/**
 * Height in which open() centres the rest text vertically.
 */
const BOX_HEIGHT = 192;

const row84 = () => ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', QUICK_REST_CONFIG);
/**
 * The price falls back to 0 when the row or its data2 is missing, and also when data2 is no
 * number, so the label and the flower check never see NaN.
 */
const quickPrice = () => {
  const n = Number(row84()?.data2 ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The rest text: seconds to full energy by a normal and by a quick rest. */
export function restText(energy: number, normalRate: number, quickRate: number): string {
  // Both durations start from the same energy and differ only in the recovery rate passed to
  // secondsToFull.
  const s = StringUtil.getInstance();
  return s.getStringFormat(
    '恢复所有的精力需要{0}秒。<br/>观看短短的广告即可在{1}秒内恢<br/>复所有精力哦！',
    s.getRedHtml(secondsToFull(energy, normalRate)),
    s.getRedHtml(secondsToFull(energy, quickRate)),
  );
}

/** The rest dialog of the bed: rest, or a quick rest after the reward gate or for flowers. */
export class EnergyTipsView extends BaseView<EnergyTipsUI> {
  constructor(
    layer: Node,
    private readonly controller: HomeController,
  ) {
    super(layer);
    this.setViewClass(EnergyTipsUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.btnQuick.on(Event.CLICK, this, this.onQuick);
    ui.btnNormal.on(Event.CLICK, this, this.onNormal);
    ui.btnFlower.on(Event.CLICK, this, this.onFlower);
    SdkManager.getInstance().getSdk().showBanner();
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    ui.labFlowerNum.text = quickPrice() + ' 快速休息';
    // The stored key and the chance from data1 go to drawOffer; any answer other than 'flower'
    // leaves the two-button layout.
    const flower = drawOffer(StorageKey.ENERGY_SIGN, Number(row84()?.data1 ?? 0)) === 'flower';
    ui.btnFlower.visible = flower;
    // With the offer the three buttons stand at -238, 2 and 243; without it the remaining two
    // stand at -135 and 135, evenly about the centre.
    ui.btnNormal.x = flower ? -238 : -135;
    ui.btnFlower.x = 2;
    ui.btnQuick.x = flower ? 243 : 135;
    const model = this.controller.getModel();
    const html = ui.htmlContent;
    html.style.leading = 20;
    html.style.fontSize = 26;
    html.style.color = '#56463d';
    html.style.bold = true;
    html.style.align = 'left';
    html.style.wordWrap = true;
    html.style.width = 412;
    html.innerHTML = restText(LoginController.getInstance().getUserInfo().getEnergyNum() ?? 0, model.getEnergyRecoverNormal(), model.getEnergyRecoverQuickly());
    // Measured after the text and its style are set, since the height depends on both. A text 120
    // high gets y = (192 - 120) / 2 = 36; one taller than 192 is held at 0 instead of moving above
    // the box.
    html.y = Math.max(0, (BOX_HEIGHT - html.contentHeight) / 2);
  }

  override close(): void {
    // Each listener is removed with the same caller and method that initUI registered; a different
    // function would leave it attached.
    const ui = this.view;
    ui?.bgMask.off(Event.CLICK, this, this.onClose);
    ui?.btnQuick.off(Event.CLICK, this, this.onQuick);
    ui?.btnNormal.off(Event.CLICK, this, this.onNormal);
    ui?.btnFlower.off(Event.CLICK, this, this.onFlower);
    SdkManager.getInstance().getSdk().hideBanner();
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.EnergyTips);
  }

  private onNormal(): void {
    this.controller.sysEnergyState(EnergyState.NormalRecover);
    this.onClose();
  }

  /**
   * Both the state change and the closing sit inside the handler, so the dialog stays open until
   * the SDK runs it.
   */
  private onQuick(): void {
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(
        AdReason.EnergyQuick,
        Handler.create(this, () => {
          this.controller.sysEnergyState(EnergyState.QukickRecover);
          this.onClose();
        }),
      );
  }

  private onFlower(): void {
    // An amount equal to the price is accepted. When there are too few flowers, only the tip
    // appears and the dialog stays open, leaving the other buttons usable.
    if ((LoginController.getInstance().getUserInfo().getFlower() ?? 0) >= quickPrice()) {
      // The trailing 1 sets this call apart from onQuick, which requests the same state without
      // it.
      this.controller.sysEnergyState(EnergyState.QukickRecover, null, 1);
      this.onClose();
    } else {
      GameUtils.Ins.flyTips('当前小红花数量不足。');
    }
  }
}
