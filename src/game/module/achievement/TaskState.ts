/** State of an achievement or task. */
export enum TaskState {
  Process = 0,
  Available = 1,
  Received = 2,
}
