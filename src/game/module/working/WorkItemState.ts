/** State of a work item. */
export enum WorkItemState {
  None = 0,
  Lock = 1,
  CanUpLevel = 2,
  MaxLevel = 3,
}
