/** The debug routes of development builds. */
export const DebugRoutes = {
  ADD_ITEM: 'game.itemHandler.reqAddItem',
  ADD_EXP: 'game.userHandler.addExp',
  /** Spawns a PK home event on an `event_pk` row at once, beside the spawn on the server clock (a tester meets a visitor without waiting). */
  ADD_PK_EVENT: 'game.eventHandler.debugAddPkEvent',
} as const;

export interface DebugRequests {
  [DebugRoutes.ADD_ITEM]: { type: number; id?: number; num: number };
  [DebugRoutes.ADD_EXP]: { num: number };
  [DebugRoutes.ADD_PK_EVENT]: { id: number };
}
