import { AttrType } from '../../core/enum/AttrType';
import type { DecorateTrainRow } from '../room/HomeRows';

/** The record of the running study: its item's row, the attribute that grows and the seconds still to go at normal speed. */
export class StudyAttrInfo {
  constructor(
    public cfg: DecorateTrainRow | null = null,
    public attType: AttrType = AttrType.None,
    public remainingTime = 0,
  ) {}

  reset(): void {
    this.cfg = null;
    this.attType = AttrType.None;
    this.remainingTime = 0;
  }

  changeTime(seconds: number): void {
    this.remainingTime = seconds;
  }
}
