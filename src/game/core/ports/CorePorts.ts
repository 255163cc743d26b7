import { Port } from './Port';
import type { HostPlatformPort } from './HostPlatformPort';
import type { SessionPort } from './SessionPort';

/** The ports of the app core; boot wires them (`wireCorePorts`). */
export class CorePorts {
  static readonly session = new Port<SessionPort>('session');
  static readonly hostPlatform = new Port<HostPlatformPort>('host platform');
}
