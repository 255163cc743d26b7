import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { CatBubbleScheduler } from '../../pet/CatBubbleScheduler';
import { RoleState } from '../../room/RoleState';
import type { CatMotionRow, MotionRow } from '../../room/HomeRows';
import { CatEntity } from '../../pet/CatEntity';
import type { RoleEntity } from '../../home/role/RoleEntity';
import { FriendPorts } from '../FriendPorts';
import type { FriendRoomDirector } from './FriendRoomDirector';
import type { FriendRoomSource } from './FriendRoomSource';

/** A clothes id from outside as a picture path part: a whole number of at least 0, else 0. */
export function safeClothesId(v: unknown): number {
  const n = Number(v);
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/**
 * The friend's child and cat: the motion pool of the friend's stage (Leisure
 * motions whose build the friend has at the level they ask for, and the Rest
 * motion; Study motions only when asked for by id), the figure playing the
 * chosen motion and the cat when the motion names one.
 */
export class FriendRoleDirector {
  readonly motionData: MotionRow[];
  curMotion: MotionRow | null = null;
  roleEntity: RoleEntity | null = null;
  catEntity: CatEntity | null = null;
  /** Draws the random motions (tests seed it). */
  random: () => number = Math.random;

  constructor(
    readonly controller: FriendRoomSource,
    readonly mainDirector: FriendRoomDirector,
  ) {
    this.motionData = this.buildPool();
  }

  private buildPool(): MotionRow[] {
    const stage = this.controller.getFriendUserinfo()?.getStage();
    if (stage === undefined) return [];
    const rows = ConfigManager.getInstance().getDataByType<MotionRow>(ConfigTable.MOTION_TYPE, 'stage_id', stage, false) ?? [];
    const director = this.controller.getFriendDirector();
    return rows.filter((r) => {
      const type = Number(r.type);
      if (type === RoleState.Study) return false;
      if (type !== RoleState.Leisure) return true;
      const need = String(r.build_id ?? '');
      if (need === '') return true;
      const [id, lv] = need.split(':').map(Number);
      if (!Number.isFinite(id) || !Number.isFinite(lv)) return true;
      return director.getBulidLv(id) >= lv;
    });
  }

  getData(): MotionRow | null {
    return this.curMotion;
  }

  /** Plays a motion by id, or a random one of the pool for 0; asking for the motion playing changes nothing. */
  playRoleMotion(motionId = 0): void {
    if (this.curMotion && Number(this.curMotion.id) === motionId) return;
    const row =
      motionId === 0
        ? (this.motionData[Math.floor(this.random() * this.motionData.length)] ?? null)
        : ConfigManager.getInstance().getDataByType<MotionRow>(ConfigTable.MOTION_TYPE, 'id', motionId);
    if (!row) return;
    this.curMotion = row;
    const friend = this.controller.getFriendUserinfo();
    this.roleEntity ??= FriendPorts.figure.get().createRoleEntity();
    this.roleEntity.createRole(row, safeClothesId(friend?.getClothesId()), true);
    const figure = this.roleEntity.getModel();
    if (figure) {
      if (Number(row.motion_type) !== 0) {
        this.mainDirector.addRoomItemSprite(figure);
        this.mainDirector.hideMask();
      } else {
        this.mainDirector.addRoomMaskSprite(figure);
        this.mainDirector.showMask();
      }
    }
    this.playCat(row);
    EventCenter.getInstance().event(EventId.FRIEND_MOTION_CHANGE, [row]);
  }

  private playCat(row: MotionRow): void {
    const catId = Number(row.cat_motion_id) || 0;
    const catRow = catId === 0 ? null : ConfigManager.getInstance().getDataByType<CatMotionRow>(ConfigTable.CAT_MOTION_TYPE, 'id', catId);
    if (!catRow) {
      this.catEntity?.clear();
      return;
    }
    this.catEntity ??= new CatEntity();
    this.catEntity.createCat(catRow);
    const cat = this.catEntity.getModel();
    const friend = this.controller.getFriendUserinfo();
    if (!cat) return;
    this.mainDirector.addRoomItemSprite(cat);
    if (friend) CatBubbleScheduler.getInstance().start(cat, friend, true);
  }

  clear(): void {
    this.roleEntity?.clear();
    this.roleEntity = null;
    this.catEntity?.clear();
    this.catEntity = null;
    this.curMotion = null;
  }
}

