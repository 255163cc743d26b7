import type { DevServer } from '../../server/DevServer';
import { HomeStepLinks } from '../../src/game/module/home/HomeStepLinks';
import type { LoadingTestView } from '../../src/game/net/login/LoadingTestView';
import { SiteClient } from './siteClient';

export { requireSite, SITE } from './siteClient';

/**
 * The real client, headless on the test build, against a dev server whose
 * clock moves by hand with the client's, as the feature tests meet it: the
 * notice board already seen unless a test asks for it.
 */
export class HomeClient extends SiteClient {
  /** `waitMs`: how long `until` waits in real time before it gives up. */
  constructor(server: () => DevServer, waitMs = 20_000) {
    super(server, { waitMs });
  }

  /**
   * Boots the client and logs in by the test panel. The notice board counts as
   * seen unless `notices` is set, so tests of other pop-ups meet the sequence
   * without it; `fill` types more of the panel (the share-link fields) before entering.
   */
  async start(account: string, options: { notices?: boolean; fill?: (panel: LoadingTestView) => void } = {}): Promise<void> {
    this.boot({ afterBoot: () => (options.notices ? undefined : HomeStepLinks.wire({ noticeDue: () => false })) });
    await this.enter(account, { fill: options.fill });
  }
}
