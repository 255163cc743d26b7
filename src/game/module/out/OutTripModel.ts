import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';

/** The data of out-trips; its records join with the feature. */
export class OutTripModel extends BaseModel {
  /** The last successful reply about the out-trip items; read by the screens that join with the feature. */
  outItemData: PacketBody | null = null;

  setOutItemData(body: PacketBody): void {
    this.outItemData = body;
  }

  override reset(): void {
    this.outItemData = null;
  }

  /** The current out id while the child is out (out id and out time both set), else 0. */
  getIsInOut(): number {
    const u = LoginController.getInstance().getUserInfo();
    const id = u.getOutId() ?? 0;
    return id !== 0 && (u.getOutTime() ?? 0) !== 0 ? id : 0;
  }

  /** Whether the child is out and the server clock has reached the trip's end. */
  OutIsEnd(): boolean {
    const u = LoginController.getInstance().getUserInfo();
    return this.getIsInOut() !== 0 && u.getServerTime() >= (u.getOutTime() ?? 0);
  }

  /** The current stage's `out_type` row with that id, or none. */
  getOutCfgById(id: number): ConfigRow | null {
    const stage = LoginController.getInstance().getUserInfo().getStage();
    const rows = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.OUT_TYPE, 'id', id, false) ?? [];
    return rows.find((r) => Number(r.stage_id) === stage) ?? null;
  }

  /** The `out_item` row of an out-trip item (`stage_id`, `icon`, `name`), or none. */
  getOutItemCfgById(id: number): ConfigRow | null {
    return ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.OUT_ITEM, 'id', id);
  }

  /** Opens the next out-trip reward waiting to be shown, if any; the rewards join with the feature. */
  showNextReward(): void {}
}
