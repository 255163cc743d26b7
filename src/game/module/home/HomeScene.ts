import { HomeController } from './HomeController';
import { GuideConst } from '../guide/GuideConst';
import { LoginController } from '../../net/login/LoginController';
import { LayerManager } from '../../core/LayerManager';
import { SceneBase } from '../../core/SceneBase';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';

/**
 * The player's own home: all five UI layers, so a guide view lies below an
 * alert and every popup below both. A new player first sees the welcome,
 * which enters the room itself; anyone else gets the home view and the room.
 */
export class HomeScene extends SceneBase {
  override onEnter(...args: unknown[]): void {
    super.onEnter(...args);
    const layers = LayerManager.getInstance();
    for (const layer of [layers.UI_Main, layers.UI_Popup, layers.UI_Message, layers.UI_Guide, layers.UI_Tips]) this.addLayer(layer);
    const home = HomeController.getInstance();
    if (LoginController.getInstance().getUserInfo().getGuide() === GuideConst.GuideBuyNewPlayer) {
      ViewManager.getInstance().open(ViewId.GuideWelcome);
      home.playBgMusic();
    } else {
      home.enterRoom();
    }
  }
}
