/** Whether an exam can be taken. */
export enum SchoolExamState {
  OutOfTime = 0,
  ConditionNotEnough = 1,
  CanExamination = 2,
}
