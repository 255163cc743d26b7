import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import type { FriendHomeAction } from './FriendHomeAction';

/** Seconds answered for an action without a `friendship_type` row: it is never allowed. */
export const NO_ACTION_ROW = 999;

/** The data of friends and visits; its records join with the feature. */
export class FriendModel extends BaseModel {
  /** The last successful reply about the friends; read by the screens that join with the feature. */
  friendData: PacketBody | null = null;
  /** Server second of the last successful action of each kind. */
  private readonly lastAction = new Map<FriendHomeAction, number>();

  setFriendData(body: PacketBody): void {
    this.friendData = body;
  }

  /** The `friendship_type` rows: inspiration tasks and interaction cool-downs. */
  friendshipRows: readonly ConfigRow[] = [];

  setFriendshipRows(rows: readonly ConfigRow[]): void {
    this.friendshipRows = rows;
  }

  /** Starts an action's cool-down now. */
  stampAction(action: FriendHomeAction): void {
    this.lastAction.set(action, LoginController.getInstance().getUserInfo().getServerTime());
  }

  /** Seconds before the action may be done again: its row's `cd_time` from the last success; 0 when it may. */
  getAcCanDoByType(action: FriendHomeAction): number {
    const rows = this.friendshipRows.length > 0 ? this.friendshipRows : (ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.FRIENDSHIP_TYPE) ?? []);
    const row = rows.find((r) => Number(r.type) === action);
    if (!row) return NO_ACTION_ROW;
    const last = this.lastAction.get(action);
    if (last === undefined) return 0;
    const left = last + (Number(row.cd_time) || 0) - LoginController.getInstance().getUserInfo().getServerTime();
    return left > 0 ? Math.ceil(left) : 0;
  }

  override reset(): void {
    this.friendData = null;
    this.lastAction.clear();
  }
}
