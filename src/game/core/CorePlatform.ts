import type { Handler } from '../../engine';
import { type BilibiliHost, findBilibiliHost } from '../platform/hosts/BilibiliHost';
import { SdkManager } from '../platform/SdkManager';
import { Singleton } from './Singleton';

/** The table-archive road of a host that unpacks the archive itself. */
export interface TableArchiveHost {
  /** Downloads the archive at the address and unpacks it; runs onDone when unpacked (never on failure). */
  downZip(url: string, onDone: Handler): void;
  /** Reads every unpacked table: onTable runs once per file with (table name, rows, files still to come). */
  readFile(onTable: Handler): void;
}

/** What the app core asks of the platform layer. */
export interface CorePlatform extends TableArchiveHost {
  /** The Bilibili runtime when the game runs inside it, else null. */
  getBilibiliHost(): BilibiliHost | null;
}

/** The platform layer as it stands: the chosen adapter's operations where it has them, and the page's host global. */
class AdapterCorePlatform implements CorePlatform {
  getBilibiliHost(): BilibiliHost | null {
    return findBilibiliHost();
  }

  downZip(url: string, onDone: Handler): void {
    this.adapter().downZip?.(url, onDone);
  }

  readFile(onTable: Handler): void {
    this.adapter().readFile?.(onTable);
  }

  private adapter(): Partial<TableArchiveHost> {
    return SdkManager.getInstance().getSdk() as Partial<TableArchiveHost>;
  }
}

/** Where the app core finds the platform layer; tests and the start-up road may put another in. */
export class CorePlatformLink extends Singleton {
  platform: CorePlatform = new AdapterCorePlatform();

  use(platform: CorePlatform): void {
    this.platform = platform;
  }
}
