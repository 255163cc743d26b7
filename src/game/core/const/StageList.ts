/** One growth stage. */
export interface StageInfo {
  /**
   * Runs from 1 to 8 in `StageList`, one more than the entry's index there: stage 4 is at index 3.
   */
  readonly stage_id: number;
  readonly stage_name: string;
}

/** The eight growth stages in order. */
export const StageList: readonly StageInfo[] = Object.freeze([
  { stage_id: 1, stage_name: '婴儿' },
  { stage_id: 2, stage_name: '幼儿' },
  { stage_id: 3, stage_name: '幼儿园' },
  { stage_id: 4, stage_name: '低年级' },
  { stage_id: 5, stage_name: '高年级' },
  { stage_id: 6, stage_name: '初中' },
  { stage_id: 7, stage_name: '高中' },
  { stage_id: 8, stage_name: '大学' },
].map((e) => Object.freeze(e)));
