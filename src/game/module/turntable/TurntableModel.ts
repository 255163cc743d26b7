import { BaseModel } from '../../net/BaseModel';

/** The data of lucky wheels; its records join with the feature. */
export class TurntableModel extends BaseModel {
  /** Today's turntable slots; filled by the feature's replies. */
  turnData: unknown[] = [];

  resetTurnData(): void {
    this.turnData = [];
  }

  override reset(): void {
    this.turnData = [];
  }
}
