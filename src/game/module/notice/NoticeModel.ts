import { LocalDataManager } from '../../core/LocalDataManager';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';

/** Where the id of the newest notice the player has seen is kept, followed by the character id. */
export const NOTICE_SIGN = 'NOTICE_SIGN';

/** The data of notices; the notice list joins with the feature. */
export class NoticeModel extends BaseModel {
  /** The highest notice id known; 0 while there is no notice. */
  maxNoticeId = 0;

  /** The notice board is due when a notice exists whose id the player's stored mark does not match. */
  getNeedShowNotice(): boolean {
    if (this.maxNoticeId <= 0) return false;
    const key = NOTICE_SIGN + String(LoginController.getInstance().getUserInfo().getCharacterId() ?? '');
    return LocalDataManager.getInstance().getData(key) !== String(this.maxNoticeId);
  }

  override reset(): void {
    this.maxNoticeId = 0;
  }
}
