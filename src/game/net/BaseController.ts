import type { RequestOf, RouteName } from '../../protocol/routes/RouteCatalogue';
import { Singleton } from '../core/Singleton';
import type { BaseModel } from './BaseModel';
import { PacketManager } from './PacketManager';
import type { PacketBody, PacketReceiver } from './PacketReceiver';

/**
 * Base of the feature controllers: joins the push list, resets its model,
 * sends requests and takes replies and pushes in `PacketHandler`.
 */
export class BaseController extends Singleton implements PacketReceiver {
  private ownModel: BaseModel | null = null;

  /** Joins the push list (once), then resets the model. */
  init(): void {
    const list = PacketManager.getInstance().controllerArr;
    if (!list.includes(this)) list.push(this);
    this.ownModel?.reset();
  }

  /** Nothing calls it; kept for controllers that want a symmetric hook. */
  unInit(): void {}

  set model(value: BaseModel | null) {
    this.ownModel = value;
  }

  get model(): BaseModel | null {
    return this.ownModel;
  }

  /** Controllers switch on the route text here; routes they do not know fall through. */
   
  PacketHandler(route: string, body: PacketBody): void {}

  /** Sends a request whose reply comes back to `handler` (the controller itself unless told); the route and its body are typed from the catalogue. */
  sendPackFun<R extends RouteName>(route: R, msg?: RequestOf<R>, handler: PacketReceiver = this): void {
    PacketManager.getInstance().sendPacket(route, msg, handler);
  }
}
