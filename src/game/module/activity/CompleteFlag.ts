/** Whether a puzzle is complete. */
export enum CompleteFlag {
  No = 0,
  Yes = 1,
}
