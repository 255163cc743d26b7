/** Result of an admission. */
export enum SchoolAdmissionState {
  NotPass = 0,
  Passed = 1,
}
