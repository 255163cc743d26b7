/** The values of the `task_type` column of the table daily_task_type. */
export enum DailyTaskType {
  None = 0,
  PlayerPkTimes = 1,
  GetMoney = 2,
  UpgradeRoom = 3,
  StudyRateTime = 4,
  CleanCount = 5,
  StudyTime = 6,
  UpgradeTime = 7,
  TurntableNum = 8,
  OutNum = 9,
  AdTimes = 10,
  RecoverEnergy = 11,
}
