/** State of a work bonus condition. */
export enum WorkAdditionState {
  NONE = 0,
  STUDY_NUM = 1,
  WORK_LV = 2,
  COMPLETE = 3,
}
