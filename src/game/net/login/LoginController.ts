import { BaseController } from '../BaseController';
import { UserInfo } from '../UserInfo';

/** The session owner; every feature reads the player record through it. */
export class LoginController extends BaseController {
  private readonly userInfo = new UserInfo();

  getUserInfo(): UserInfo {
    return this.userInfo;
  }
}
