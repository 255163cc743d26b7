import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { FlyTipsView } from '../../core/FlyTipsView';
import { ImageDetailView } from '../../core/ImageDetailView';
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { AudioManager } from '../../core/sound/AudioManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import { HomeModel } from './HomeModel';
import { HomeView } from './view/HomeView';
import { registerAccountViews } from './view/registerAccountViews';

/**
 * The home feature's controller. Its first `getInstance` registers its
 * views; `init` only listens for the cat coming home. It never joins the
 * push list: it hears only the replies to its own requests.
 */
export class HomeController extends BaseController {
  private readonly homeModel: HomeModel;

  constructor() {
    super();
    this.homeModel = new HomeModel(this);
    const layers = LayerManager.getInstance();
    const views = ViewManager.getInstance();
    views.register(ViewId.Home, new HomeView(layers.UI_Main));
    views.register(ViewId.FlyTips, new FlyTipsView(layers.UI_Tips));
    views.register(ViewId.ImageDetail, new ImageDetailView(layers.UI_Popup));
    registerAccountViews(views, layers.UI_Popup, this.homeModel);
  }

  getModel(): HomeModel {
    return this.homeModel;
  }

  override init(): void {
    EventCenter.getInstance().on(EventId.PET_UPDATE_FIND, this, this.onPetFind);
  }

  /**
   * Opens the home view; the room is built under its top-left anchor as soon
   * as the view exists (its resource list is empty). Until the home view is
   * registered the view manager reports it missing.
   */
  enterRoom(): void {
    ViewManager.getInstance().open(ViewId.Home);
  }

  /**
   * Rebuilds the home after a re-login or a stage-up reload: `Relogin`
   * tells the home screen; the room, the study ticker and the child figure
   * join with the room feature.
   */
  refreshRoom(): void {
    EventCenter.getInstance().event(EventId.Relogin);
  }

  /** The home room's director; none until the room joins with the room feature. */
  getRoomDirector(): { clear(): void; getGarbageDirector(): { clear(): void } | null } | null {
    return null;
  }

  /** Plays the music of the room of the player's stage; nothing without a record or a room row. */
  playBgMusic(): void {
    const stage = LoginController.getInstance().getUserInfo().getStage();
    if (stage === undefined) return;
    const room = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.ROOM_TYPE, 'stage_id', stage);
    if (room && typeof room.music === 'string' && room.music !== '') AudioManager.getInstance().playMusic(room.music);
  }

  /** The cat came home; it goes back into the room once the room is built. */
  private onPetFind(): void {}
}
