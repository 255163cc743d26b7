import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseController } from '../../net/BaseController';
import { GameHallModel } from './GameHallModel';

/** The controller of mini-games hall. Its views register here as the feature is built; until then it only takes part in the push order. */
export class GameHallController extends BaseController {
  private readonly gameHallModel: GameHallModel;

  constructor() {
    super();
    this.gameHallModel = new GameHallModel(this);
  }

  getModel(): GameHallModel {
    return this.gameHallModel;
  }

  override init(): void {
    super.init();
    const events = EventCenter.getInstance();
    events.on(EventId.CloseUIEND, this, this.onCloseUIEnd);
  }

  /** A view finished closing: after a fragment reward or a battle result inside link-link, the round goes on. The feature fills this in. */
  private onCloseUIEnd(): void {}
}
