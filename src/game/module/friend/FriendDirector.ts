import { getPage, Handler } from '../../../engine';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { RES_FRIEND_HOME } from '../../core/res/ResList';
import { ResourceLoader } from '../../core/res/ResourceLoader';
import { SceneId } from '../../core/SceneId';
import { SceneManager } from '../../core/SceneManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { UserInfo } from '../../net/UserInfo';
import { BuildInfo } from '../decoration/BuildInfo';
import type { FriendInfo } from './FriendInfo';
import { FriendIndexTab } from './FriendIndexTab';
import { FriendLinks } from './FriendLinks';

/** What the director needs of its controller. */
export interface FriendDirectorOwner {
  /** Tears down the friend's room (its timers, child and display). */
  exitRoom(): void;
}

/**
 * One visit to a friend's home: the visited friend (a record of the friend
 * list, kept after the visit), the friend's player record and room builds
 * during it, and the two transitions, entering (the friend's stage
 * resources, the friend-home atlas, the home room cleared, the FriendHome
 * scene) and leaving (resources freed, the room torn down, the Home scene,
 * the hub on its Friend tab).
 */
export class FriendDirector {
  private visited: FriendInfo | null = null;
  private friendUser: UserInfo | null = null;
  private roomInfo: BuildInfo[] = [];

  constructor(private readonly owner: FriendDirectorOwner) {}

  setVisitedFriend(friend: FriendInfo | null): void {
    this.visited = friend;
  }

  getVisitedFriend(): FriendInfo | null {
    return this.visited;
  }

  setFriendUserinfo(record: Readonly<Record<string, unknown>> | null | undefined): void {
    if (!record) return;
    this.friendUser ??= new UserInfo();
    this.friendUser.writeData(record);
  }

  getFriendUserinfo(): UserInfo | null {
    return this.friendUser;
  }

  /** One entry per build of the friend's stage, in table order; builds the reply does not name stand at level 0. */
  setFriendRoomInfo(room: unknown): void {
    if (room === undefined || room === null || !this.friendUser) return;
    const given = (Array.isArray(room) ? room : typeof room === 'object' ? Object.values(room) : [])
      .map((r) => BuildInfo.from(r as Record<string, unknown>))
      .filter((b) => b.build_id !== 0);
    const stage = this.friendUser.getStage() ?? 1;
    const rows = (ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.DECORATE_TYPE) ?? []).filter((r) => Number(r.stage_id) === stage);
    this.roomInfo = [];
    for (const row of rows) {
      const buildId = Number(row.build_id) || 0;
      if (!buildId || this.roomInfo.some((b) => b.build_id === buildId)) continue;
      const entry = BuildInfo.from({ build_id: buildId, stage: Number(row.stage_id), type: Number(row.type) });
      const reply = given.find((b) => b.build_id === buildId);
      if (reply) {
        entry.lv = reply.lv;
        entry.buy = reply.buy;
        entry.used = reply.used;
      }
      this.roomInfo.push(entry);
    }
  }

  getFriendRoomInfo(): BuildInfo[] {
    return this.roomInfo;
  }

  getBulidLv(buildId: number): number {
    const build = this.roomInfo.find((b) => b.build_id === buildId);
    if (!build) {
      getPage().console.error(`friend room has no build ${buildId}`);
      return 0;
    }
    return build.lv;
  }

  private friendStage(): number {
    return this.friendUser?.getStage() ?? 1;
  }

  private ownStage(): number {
    return LoginController.getInstance().getUserInfo().getStage() ?? 1;
  }

  /** Loads the visit's resources, then clears the home room and runs the FriendHome scene. */
  loadPreRes(): void {
    if (!this.friendUser) return;
    const stage = this.friendStage();
    const loadAtlas = () =>
      ResourceLoader.getInstance().load(RES_FRIEND_HOME, () => {
        FriendLinks.get().clearHomeRoom();
        SceneManager.getInstance().runScene(SceneId.FriendHome);
      });
    if (stage === this.ownStage()) loadAtlas();
    else ResourceLoader.getInstance().load(FriendLinks.get().stageIconRes(stage), loadAtlas);
  }

  /** Leaves the friend's home; the visited friend stays set. */
  exitFirendHome(): void {
    if (this.friendUser && this.friendStage() !== this.ownStage()) FriendLinks.get().clearOldStageRes(this.friendStage());
    this.owner.exitRoom();
    this.friendUser = null;
    this.roomInfo = [];
    SceneManager.getInstance().runScene(
      SceneId.Home,
      Handler.create(this, () => ViewManager.getInstance().open(ViewId.FriendIndexLayer, null, FriendIndexTab.Friend)),
    );
  }

  /** A visit's records set directly, without a visit reply (the tester's probe and tests). */
  setVisit(friend: FriendInfo | null, user: UserInfo | null, builds: readonly BuildInfo[]): void {
    this.visited = friend;
    this.friendUser = user;
    this.roomInfo = [...builds];
  }
}
