/** State of an invite reward slot. */
export enum InviteSlotState {
  Uncompleted = 0,
  CompletedNotReceived = 1,
  Received = 2,
}
