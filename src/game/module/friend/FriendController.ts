import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseController } from '../../net/BaseController';
import { FriendModel } from './FriendModel';

/** The controller of friends and visits. Its views register here as the feature is built; until then it only takes part in the push order. */
export class FriendController extends BaseController {
  private readonly friendModel: FriendModel;

  constructor() {
    super();
    this.friendModel = new FriendModel(this);
  }

  getModel(): FriendModel {
    return this.friendModel;
  }

  override init(): void {
    super.init();
    const events = EventCenter.getInstance();
    events.on(EventId.RefreshPkList, this, this.refreshRecommend);
    events.on(EventId.FRIEND_RECOMMEND_UPDATE, this, this.refreshRecommend);
  }

  /** Builds the visited friend's room under the friend-home view once its open animation has finished; the visit fills this in. */
  createFriendRoom(): void {}

  /** The PK opponents changed, or a refresh was asked for: the recommended players come from the opponent list. The feature fills this in. */
  private refreshRecommend(): void {}
}
