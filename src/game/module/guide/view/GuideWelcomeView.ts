import { AnimEvent, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { GuideWelcomeUI } from '../../../../ui/skin/GuideWelcomeUI';
import { GuideConst } from '../GuideConst';
import type { GuideController } from '../GuideController';
import { GuidePorts } from '../GuidePorts';

/**
 * The welcome a new player (guide step 0) sees before the room is first
 * shown (`GuideWelcome`, on `UI_Guide`). It plays its animation once, then
 * enters the room, closes itself and starts the new-player guide at the bed
 * purchase. Its pictures come from the welcome atlas, which the login road
 * loads before the Home scene runs, so it has no resource list of its own.
 */
export class GuideWelcomeView extends BaseView<GuideWelcomeUI> {
  constructor(
    layer: Node,
    private readonly controller: GuideController,
  ) {
    super(layer);
    this.setViewClass(GuideWelcomeUI);
  }

  override open(): void {
    const ani = this.view?.ani1;
    if (!ani) return;
    ani.once(AnimEvent.COMPLETE, this, this.onWelcomeEnd);
    ani.play(0, false);
  }

  override close(): void {
    const ani = this.view?.ani1;
    ani?.off(AnimEvent.COMPLETE, this, this.onWelcomeEnd);
    ani?.stop();
    this.view?.ani2.stop();
  }

  private onWelcomeEnd(): void {
    GuidePorts.features.get().enterRoom();
    ViewManager.getInstance().close(ViewId.GuideWelcome);
    this.controller.runNewGuideByStep(GuideConst.GuideBuyBed);
  }
}
