import { Event, Handler, OpenDataView, type Node } from '../../../../engine';
import { OfflineIncomeUI } from '../../../../ui/skin/OfflineIncomeUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { GameUtils } from '../../../core/GameUtils';
import { RES_OFFLINE } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { RoomPorts } from '../../room/RoomPorts';

/** The claim after a video always multiplies by five, whatever the flower claim's row says. */
export const VIDEO_MULTIPLE = 5;
export const FREE_CLAIM = 0;
export const FLOWER_CLAIM = 1;
export const NOT_ENOUGH_FLOWERS = '当前小红花不足';
/** The row of the flower claim: `data1` its multiple (0 counts as 3), `data2` its flowers. */
const FLOWER_ROW = 77;
const DEFAULT_FLOWER_MULTIPLE = 3;
/** The host's invite panel beside the coins, on hosts whose library draws it. */
const VIEWER_VERSION = '2.9.0';
const VIEWER = { width: 706, height: 360, x: -355, y: 178 };
const PANEL_Y_WITH_VIEWER = 0;

/**
 * The coins the works earned while the player was away, first of the home
 * pop-ups. Every way out claims: the close button the plain amount, the
 * video five times, the flowers the row's multiple. The server pays; the
 * dialog closes without waiting for its answer.
 */
export class OfflineIncomeView extends BaseView<OfflineIncomeUI> {
  private viewer: OpenDataView | null = null;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(OfflineIncomeUI);
    this.setResources(RES_OFFLINE);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnAd.on(Event.CLICK, this, this.onAd);
    ui.btnFlower.on(Event.CLICK, this, this.onFlower);
    const sdk = SdkManager.getInstance().getSdk();
    if (sdk.sdkName !== PlatformName.WEIXIN) sdk.showBanner();
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    ui.fontMoney.value = String(LoginController.getInstance().getModel().getOfflineMoney());
    ui.labFlower.text = '金币x' + this.flowerMultiple() + '倍';
    ui.labFlowerNum.text = String(this.flowerCost());
    if (this.hasViewer() && !this.viewer) {
      const viewer = new OpenDataView();
      viewer.size(VIEWER.width, VIEWER.height);
      viewer.pos(VIEWER.x, VIEWER.y);
      viewer.mouseEnabled = true;
      (ui.getChildByName('MIDDLE_CENTER') ?? ui).addChild(viewer);
      viewer.postMessage({ type: 'InviteFriend' });
      this.viewer = viewer;
      ui.spCoin.y = PANEL_Y_WITH_VIEWER;
    }
  }

  override close(): void {
    const ui = this.view;
    this.viewer?.postMessage({ type: 'Clear' });
    this.viewer = null;
    if (ui) {
      ui.btnClose.off(Event.CLICK, this, this.onClose);
      ui.btnAd.off(Event.CLICK, this, this.onAd);
      ui.btnFlower.off(Event.CLICK, this, this.onFlower);
    }
    SdkManager.getInstance().getSdk().hideBanner();
    RoomPorts.home.get().nextStep();
  }

  /** The viewer that the open-data panel needs: WEIXIN from host library 2.9.0 on. */
  private hasViewer(): boolean {
    const sdk = SdkManager.getInstance().getSdk();
    return sdk.sdkName === PlatformName.WEIXIN && sdk.isNewVersion(VIEWER_VERSION);
  }

  private flowerRow(): ConfigRow | null {
    return ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', FLOWER_ROW);
  }

  private flowerMultiple(): number {
    return Number(this.flowerRow()?.data1) || DEFAULT_FLOWER_MULTIPLE;
  }

  private flowerCost(): number {
    return Number(this.flowerRow()?.data2) || 0;
  }

  private onClose(): void {
    this.claim(1, FREE_CLAIM);
  }

  private onAd(): void {
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(
        AdReason.OfflineCoin,
        Handler.create(this, () => {
          const ui = this.view;
          if (ui) GameUtils.Ins.showMoneyEffect(ui.btnAd, 75, 300);
          this.claim(VIDEO_MULTIPLE, FREE_CLAIM);
        }),
      );
  }

  private onFlower(): void {
    const ui = this.view;
    if ((LoginController.getInstance().getUserInfo().getFlower() ?? 0) < this.flowerCost()) {
      GameUtils.Ins.flyTips(NOT_ENOUGH_FLOWERS);
      return;
    }
    if (ui) GameUtils.Ins.showMoneyEffect(ui.btnFlower, 45, 300);
    this.claim(this.flowerMultiple(), FLOWER_CLAIM);
  }

  /** Sends the claim and closes at once; the reply pays (or, refused, leaves the coins for the next entry). */
  private claim(multiple: number, type: number): void {
    LoginController.getInstance().reqGetOutMoney(multiple, type);
    ViewManager.getInstance().close(ViewId.Offline);
  }
}
