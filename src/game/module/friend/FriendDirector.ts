import { getPage } from '../../../engine';
import type { BuildInfo } from '../decoration/BuildInfo';

/** The visited friend's builds, by build id. */
export class FriendDirector {
  constructor(private readonly roomInfo: () => readonly BuildInfo[]) {}

  /** The build's level in the friend's room; 0, with a logged error, when the friend has no such build. */
  getBulidLv(buildId: number): number {
    const build = this.roomInfo().find((b) => b.build_id === buildId);
    if (!build) {
      getPage().console.error(`friend room has no build ${buildId}`);
      return 0;
    }
    return build.lv;
  }
}
