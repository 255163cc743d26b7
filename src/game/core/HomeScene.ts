import { HomeController } from '../module/home/HomeController';
import { GuideConst } from '../module/guide/GuideConst';
import { LoginController } from '../net/login/LoginController';
import { LayerManager } from './LayerManager';
import { SceneBase } from './SceneBase';
import { ViewId } from './ViewId';
import { ViewManager } from './ViewManager';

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
