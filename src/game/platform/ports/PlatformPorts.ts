import { Port } from '../../core/ports/Port';
import type { AccountPort } from './AccountPort';
import type { RecommendStripPort } from './RecommendStripPort';
import type { ShareLinkPort } from './ShareLinkPort';

/** The ports of the platform layer; boot wires them (`wirePlatformPorts`). */
export class PlatformPorts {
  static readonly shareLink = new Port<ShareLinkPort>('share link');
  static readonly account = new Port<AccountPort>('account');
  static readonly recommendStrip = new Port<RecommendStripPort>('recommend strip');
}
