import { BaseModel } from '../../net/BaseModel';

/** The data of home events and stories; its records join with the feature. */
export class EmergencyModel extends BaseModel {
  /** The event reply's records (`data`); the completed and running lists are built from them with the feature. */
  emergencyData: unknown = null;
  /** Holiday pieces by event id (`data2`). */
  holidayData: unknown = null;

  setEmergencyInfos(data: unknown): void {
    this.emergencyData = data;
  }

  setHolidayInfos(data: unknown): void {
    this.holidayData = data;
  }

  /** Drops the running events of a kind; there are none until the running list joins with the feature. */
   
  removeEmergencyProcessingInfosByType(type: number): void {}

  override reset(): void {
    this.emergencyData = null;
    this.holidayData = null;
  }
}
