import { Singleton } from '../core/Singleton';
import { NetLog } from './NetLog';
import type { PacketBody, PacketReceiver } from './PacketReceiver';
import { NetPorts } from './NetPorts';

/**
 * The switchboard between the socket client and the controllers. A reply goes
 * once to the handler remembered for its route (the last sender of that
 * route wins); a push, and any message without a remembered handler, goes to
 * every controller of `controllerArr` in the order their `init` ran.
 */
export class PacketManager extends Singleton {
  /** Controllers that hear broadcast messages, in initialisation order. */
  readonly controllerArr: PacketReceiver[] = [];
  /** Route to the handler of that route's pending request. */
  readonly packArr = new Map<string, PacketReceiver>();

  sendPacket(route: string, msg: object | undefined, handler: PacketReceiver): void {
    this.packArr.set(route, handler);
    NetPorts.socket.get().Request(route, msg);
  }

  dispatchPacket(route: string | undefined, body: PacketBody): void {
    const handler = route !== undefined ? this.packArr.get(route) : undefined;
    if (handler) {
      try {
        this.deliver(handler, route!, body);
      } finally {
        // Forgotten after the handler: a request of the same route sent from inside it loses its entry too.
        this.packArr.delete(route!);
      }
      return;
    }
    for (const c of [...this.controllerArr]) this.deliver(c, route as string, body);
  }

  /** One faulty handler must not keep the message from the others, nor break the socket's reading. */
  private deliver(receiver: PacketReceiver, route: string, body: PacketBody): void {
    try {
      receiver.PacketHandler(route, body);
    } catch (err) {
      NetLog.error('[Net] handler failed on', route, err);
    }
  }
}
