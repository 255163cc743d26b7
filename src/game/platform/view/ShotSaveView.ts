import { Event, type Node, type Texture } from '../../../engine';
import { ShotSaveUI } from '../../../ui/skin/ShotSaveUI';
import { BaseView } from '../../core/BaseView';
import { GameUtils } from '../../core/GameUtils';
import { ScreenAdapter } from '../../core/ScreenAdapter';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { PlatformName } from '../PlatformName';
import { SdkManager } from '../SdkManager';

export const SHOT_TIP = '快快截屏分享给朋友吧';

/**
 * The screenshot card (`ShotSave`), opened with a picture of the stage: the
 * picture on a framed card with the game's logo and the host's QR code; a
 * click anywhere closes it. Where the host shares (not TT), a share card is
 * posted as well.
 */
export class ShotSaveView extends BaseView<ShotSaveUI> {
  constructor(layer: Node) {
    super(layer);
    this.setViewClass(ShotSaveUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    const { screenWidth: w, screenHeight: h } = ScreenAdapter.ins;
    ui.spBg.graphics.clear().drawRect(0, 0, w, h, '#ebd9b1');
    ui.spBg1.graphics.clear().drawRect((w - Math.ceil(w * 0.9)) / 2, (h - Math.ceil(h * 0.9)) / 2, Math.ceil(w * 0.9), Math.ceil(h * 0.9), '#ffffff');
    ui.on(Event.CLICK, this, this.closeView);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    const texture = args[0] as Texture | null | undefined;
    if (!ui) return;
    const { screenWidth: w, screenHeight: h } = ScreenAdapter.ins;
    ui.spImg.graphics.clear();
    if (texture) ui.spImg.graphics.drawTexture(texture, 0, 0, Math.ceil(w * 0.9 * 0.95), Math.ceil(h * 0.9 * 0.95));
    const sdk = SdkManager.getInstance().getSdk();
    ui.labTips.visible = sdk.sdkName === PlatformName.QQ || sdk.sdkName === PlatformName.WEIXIN;
    GameUtils.Ins.flyTips(SHOT_TIP);
    if (sdk.haveShare && sdk.sdkName !== PlatformName.TT) sdk.share();
  }

  private closeView(): void {
    ViewManager.getInstance().close(ViewId.ShotSave);
  }
}
