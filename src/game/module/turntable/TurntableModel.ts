import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { BaseModel } from '../../net/BaseModel';

/** `config` row of the daily spin limit (its `data2`), and the limit when the row is missing. */
const MAX_TURN_ROW = 34;
const MAX_TURN_DEFAULT = 5;

/** The data of lucky wheels; its records join with the feature. */
export class TurntableModel extends BaseModel {
  /** Today's turntable slots; filled by the feature's replies. */
  turnData: unknown[] = [];

  resetTurnData(): void {
    this.turnData = [];
  }

  /** Spins a day. */
  getMaxTurnNum(): number {
    const row = ConfigManager.getInstance().getDataByType(ConfigTable.CONFIG, 'id', MAX_TURN_ROW);
    return Number(row?.data2) || MAX_TURN_DEFAULT;
  }

  override reset(): void {
    this.turnData = [];
  }
}
