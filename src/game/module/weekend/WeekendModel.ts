import { BaseModel } from '../../net/BaseModel';

/** The data of the weekend activity and its exchange; its records join with the feature. */
export class WeekendModel extends BaseModel {
  /** The weekend puzzle fragments by event id (the event reply's `data3`). */
  puzzleData: unknown = null;

  initWeekendPuzzleData(data: unknown): void {
    this.puzzleData = data;
  }

  override reset(): void {
    this.puzzleData = null;
  }
}
