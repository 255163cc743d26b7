import { checkPlayLimit, TEENAGE_PLAY_TIME, TOURIST_PLAY_TIME } from '../../../protocol/rules/PlayLimit';
import type { PlayLimitType } from '../../../protocol/rules/PlayLimitType';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';

/** The play-time control's view of the player record: its class, its counted seconds and the server clock. */
export class AntiAddictionModel extends BaseModel {
  /** Seconds in all a player without a verified identity may play. */
  static readonly TOURIST_PLAY_TIME = TOURIST_PLAY_TIME;
  /** Seconds a day a minor may play. */
  static readonly TEENAGE_PLAY_TIME = TEENAGE_PLAY_TIME;

  /**
   * The check of the record's `canPlay` and `onlineTime`. The minors' night
   * rule reads the hour of the server's clock in the server's zone, never the
   * device's clock, which the player can set.
   */
  checkLimitType(): PlayLimitType {
    const info = LoginController.getInstance().getUserInfo();
    return checkPlayLimit(info.getCanPlay(), info.getOnlineTime(), info.getServerTimeMs());
  }
}
