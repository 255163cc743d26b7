import { Event, Handler, Point, Tween } from '../../../../engine';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { StageSize } from '../../../core/StageSize';
import { NpcMapIconUI } from '../../../../ui/skin/Npc/NpcMapIconUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NpcController } from '../NpcController';
import { NpcMapButtonType } from '../NpcMapButtonType';

/** The flight of a picked-up item: its wait and its length. */
const FLIGHT_DELAY_MS = 400;
const FLIGHT_MS = 500;

/** What each type button opens. */
const OPENS: Record<NpcMapButtonType, ViewId> = {
  [NpcMapButtonType.FAVOR]: ViewId.NpcFavor,
  [NpcMapButtonType.Gift]: ViewId.NpcReward,
  [NpcMapButtonType.Lost]: ViewId.NpcLost,
  [NpcMapButtonType.rank]: ViewId.NpcRank,
};

/** One of the map's four type buttons: the favor album, the fetter items, the found items and the ranking. */
export class NpcMapIcon extends NpcMapIconUI {
  n_Type: NpcMapButtonType = NpcMapButtonType.FAVOR;

  constructor() {
    super();
    this.btnGroup.on(Event.CLICK, this, this.onClick);
    EventCenter.getInstance().on(EventId.NPC_PICK_EFFECT, this, this.showEffect);
  }

  setItemType(type: NpcMapButtonType): void {
    this.n_Type = type;
    this.imgWord.skin = `NpcAssets/npc_event_0${type}.png`;
    this.imgIcon.skin = `NpcAssets/icon_event_0${type}.png`;
  }

  private onClick(): void {
    ViewManager.getInstance().open(OPENS[this.n_Type]);
  }

  /** A picked-up item flies from the screen's centre into the found-items button; then the next pick may start. */
  showEffect(): void {
    if (this.n_Type !== NpcMapButtonType.Lost) return;
    const screen = ScreenAdapter.ins;
    const stage = StageSize.getInstance().getStage();
    const start = this.globalToLocal(new Point(screen.screenWidth / 2, screen.screenHeight / 2), false, stage);
    this.imgLost.pos(start.x, start.y);
    this.imgLost.visible = true;
    Tween.clearAll(this.imgLost);
    const x = this.btnGroup.x - (this.imgIcon.width / 2) * screen.uiScale;
    const y = this.btnGroup.y + (this.imgIcon.height / 2) * screen.uiScale;
    Tween.to(this.imgLost, { x, y }, FLIGHT_MS, 'circOut', Handler.create(this, this.onFlown), FLIGHT_DELAY_MS);
  }

  private onFlown(): void {
    this.imgLost.visible = false;
    NpcController.getInstance().updatePick(false);
  }

  override destroy(destroyChild = true): void {
    EventCenter.getInstance().off(EventId.NPC_PICK_EFFECT, this, this.showEffect);
    this.btnGroup.off(Event.CLICK, this, this.onClick);
    Tween.clearAll(this.imgLost);
    if (this.n_Type === NpcMapButtonType.Lost) NpcController.getInstance().updatePick(false);
    super.destroy(destroyChild);
  }
}
