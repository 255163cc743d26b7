import { Port } from '../core/ports/Port';
import type { LoginFeaturePort } from './login/LoginFeaturePort';
import type { NetLogger } from './NetLog';
import type { PacketSender } from './PacketSender';
import type { UserInfoFeaturePort } from './UserInfoFeaturePort';

/** The ports of the network layer's login road, player record, console and socket; boot wires them. */
export class NetPorts {
  static readonly login = new Port<LoginFeaturePort>('login features');
  static readonly userInfo = new Port<UserInfoFeaturePort>('player record features');
  static readonly log = new Port<NetLogger>('net log');
  static readonly socket = new Port<PacketSender>('socket');
}
