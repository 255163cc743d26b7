import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { toInviteInfo, type InviteInfo } from './InviteInfo';

/** The copy of today's invitation slots the server filled, by slot number. */
export class InviteModel extends BaseModel {
  inviteInfos: InviteInfo[] = [];
  /** Some slot's reward waits; false until the first records arrive, and a reset leaves it. */
  inviteRed = false;

  /** Replaces the list by the entries of a map or list that carry an id. */
  setInviteInfos(collection: unknown): void {
    this.inviteInfos = [];
    const entries = Array.isArray(collection) ? collection : collection && typeof collection === 'object' ? Object.values(collection) : [];
    for (const raw of entries) {
      const info = toInviteInfo(raw);
      if (info) this.inviteInfos.push(info);
    }
    this.sortInfos();
  }

  /** A slot's record changed (a push or a claim): in place when the slot is held, else added. */
  updateInviteInfo(raw: unknown): void {
    if (!raw || typeof raw !== 'object') return;
    const r = raw as Record<string, unknown>;
    const gridPos = Number(r.grid_pos) || 0;
    const found = this.inviteInfos.find((i) => i.grid_pos === gridPos);
    if (found) {
      found.name = String(r.name ?? '');
      found.flag = Number(r.flag) || 0;
      found.grid_pos = gridPos;
      found.face = String(r.face ?? '');
    } else {
      this.inviteInfos.push({ id: Number(r.id) || 0, grid_pos: gridPos, name: String(r.name ?? ''), face: String(r.face ?? ''), flag: Number(r.flag) || 0 });
    }
    this.sortInfos();
    EventCenter.getInstance().event(EventId.RefreshInvite);
  }

  sortInfos(): void {
    this.inviteInfos.sort((a, b) => a.grid_pos - b.grid_pos);
    this.checkInviteRed();
  }

  checkInviteRed(): void {
    this.inviteRed = this.inviteInfos.some((i) => i.flag === 0);
  }

  getInviteInfoByGrid(gridPos: number): InviteInfo | undefined {
    return this.inviteInfos.find((i) => i.grid_pos === gridPos);
  }

  getInviteRed(): boolean {
    return this.inviteRed;
  }

  /** Position of the first unclaimed record in slot order; the number of records when none waits. */
  getFirstCanReceiveReward(): number {
    const k = this.inviteInfos.findIndex((i) => i.flag === 0);
    return k < 0 ? this.inviteInfos.length : k;
  }

  override reset(): void {
    this.inviteInfos = [];
  }
}
