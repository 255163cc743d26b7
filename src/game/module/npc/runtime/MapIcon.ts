import { Event } from '../../../../engine';
import { MapIconUI } from '../../../../ui/skin/Npc/MapIconUI';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';

/** The partners are met from this stage on. */
export const MAP_FROM_STAGE = 6;

/** The partner-map button of the home screen: shown from stage 6, opens the map. */
export class MapIcon extends MapIconUI {
  constructor() {
    super();
    this.visible = (LoginController.getInstance().getUserInfo().getStage() ?? 0) >= MAP_FROM_STAGE;
    this.btnMap.on(Event.CLICK, this, this.onClick);
  }

  private onClick(): void {
    ViewManager.getInstance().open(ViewId.NpcMap);
  }

  override destroy(destroyChild = true): void {
    this.btnMap.off(Event.CLICK, this, this.onClick);
    super.destroy(destroyChild);
  }
}
