/** The routes of the login road and of the account actions. */
export const LoginRoutes = {
  QUERY_ENTRY_CONNECTOR: 'gate.gateHandler.queryEntryConnector',
  LOGIN: 'connector.entryHandler.login',
  ROOM_DATA: 'game.roomHandler.reqRoomData',
  WORK_DATA: 'game.workHandler.reqWorkData',
  ACHIEVEMENT_DATA: 'game.achievmentHandler.reqAchievmentData',
  TASK_DATA: 'game.taskHandler.reqTaskData',
  CLOTHES_DATA: 'game.clothesHandler.reqClothesData',
  EVENT_DATA: 'game.eventHandler.reqEventData',

  GET_MONEY: 'game.workHandler.reqGetMoney',
  ADD_EXP: 'game.userHandler.reqAddExp',
  GET_OUT_MONEY: 'game.workHandler.reqGetOutMoney',
  RESTART: 'game.userHandler.restart',
  EXCHANGE: 'match.matchHandler.exchange',
  CHECK_STRING: 'chat.chatHandler.checkString',
  CHANGE_NAME: 'game.userHandler.changeName',
  SET_AUTHORIZATION: 'game.userHandler.reqSetAuthorization',
  SHARE_REWARD: 'game.userHandler.shareReward',
  ADD_ADV_TASK: 'game.taskHandler.addAdvTask',
  ADD_FRIEND_NUM: 'game.clothesHandler.reqAddFriendNum',
  USER_FLOWER: 'game.userHandler.userFlower',
  SET_CHANNEL: 'game.userHandler.setChannel',
  CHANGE_FACE_CO: 'game.userHandler.reqChangeFaceCo',
  GM_ADD_EXP: 'game.userHandler.addExp',
  GM_ADD_ITEM: 'game.itemHandler.reqAddItem',

  /** The server's reward push. */
  ON_USER_ATTR: 'onUserAttr',
} as const;
