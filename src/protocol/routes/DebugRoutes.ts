/** The debug routes of development builds. */
export const DebugRoutes = {
  ADD_ITEM: 'game.itemHandler.reqAddItem',
  ADD_EXP: 'game.userHandler.addExp',
} as const;

export interface DebugRequests {
  [DebugRoutes.ADD_ITEM]: { type: number; id?: number; num: number };
  [DebugRoutes.ADD_EXP]: { num: number };
}
