import type { NoRequest } from '../Reply';

/** The gate query, the connector login and the data chain that follows it. */
export const LoginRoutes = {
  QUERY_ENTRY_CONNECTOR: 'gate.gateHandler.queryEntryConnector',
  LOGIN: 'connector.entryHandler.login',
  ROOM_DATA: 'game.roomHandler.reqRoomData',
  WORK_DATA: 'game.workHandler.reqWorkData',
  ACHIEVEMENT_DATA: 'game.achievmentHandler.reqAchievmentData',
  TASK_DATA: 'game.taskHandler.reqTaskData',
  CLOTHES_DATA: 'game.clothesHandler.reqClothesData',
  EVENT_DATA: 'game.eventHandler.reqEventData',
} as const;

export interface LoginRequests {
  [LoginRoutes.QUERY_ENTRY_CONNECTOR]: { account: string };
  /** The account goes as the platform gave it (a number stays a number); `token` where the login service issued one. */
  [LoginRoutes.LOGIN]: { account: string | number; inviting_uid?: number; token?: string };
  [LoginRoutes.ROOM_DATA]: NoRequest;
  [LoginRoutes.WORK_DATA]: NoRequest;
  [LoginRoutes.ACHIEVEMENT_DATA]: NoRequest;
  [LoginRoutes.TASK_DATA]: NoRequest;
  [LoginRoutes.CLOTHES_DATA]: NoRequest;
  [LoginRoutes.EVENT_DATA]: NoRequest;
}
