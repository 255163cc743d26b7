import type { RequestOf, RouteName } from '../../../protocol/routes/RouteCatalogue';
import type { UserInfo } from '../UserInfo';
import type { LoginModel } from './LoginModel';

/** What the login modules need of `LoginController`: its requests come back to it. */
export interface LoginOwner {
  sendPackFun<R extends RouteName>(route: R, msg?: RequestOf<R>): void;
  getModel(): LoginModel;
  getUserInfo(): UserInfo;
  /** The channel check after every login. */
  checkChannel(): void;
}
