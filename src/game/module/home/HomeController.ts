import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { FlyTipsView } from '../../core/FlyTipsView';
import { ImageDetailView } from '../../core/ImageDetailView';
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';

/**
 * The home feature's controller. Its first `getInstance` registers its
 * views; `init` only listens for the cat coming home. It never joins the
 * push list: it hears only the replies to its own requests.
 */
export class HomeController extends BaseController {
  constructor() {
    super();
    const layers = LayerManager.getInstance();
    const views = ViewManager.getInstance();
    views.register(ViewId.FlyTips, new FlyTipsView(layers.UI_Tips));
    views.register(ViewId.ImageDetail, new ImageDetailView(layers.UI_Popup));
  }

  override init(): void {
    EventCenter.getInstance().on(EventId.PET_UPDATE_FIND, this, this.onPetFind);
  }

  /** The cat came home; it goes back into the room once the room is built. */
  private onPetFind(): void {}
}
