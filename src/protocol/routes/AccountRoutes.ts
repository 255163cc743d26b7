/** The player's own account settings: name, authorisation, channel, face and the name check. */
export const AccountRoutes = {
  CHECK_STRING: 'chat.chatHandler.checkString',
  CHANGE_NAME: 'game.userHandler.changeName',
  SET_AUTHORIZATION: 'game.userHandler.reqSetAuthorization',
  SET_CHANNEL: 'game.userHandler.setChannel',
  CHANGE_FACE_CO: 'game.userHandler.reqChangeFaceCo',
} as const;

export interface AccountRequests {
  [AccountRoutes.CHECK_STRING]: { data: string };
  [AccountRoutes.CHANGE_NAME]: { name: string };
  [AccountRoutes.SET_AUTHORIZATION]: { name: string; face: string; sex: number };
  [AccountRoutes.SET_CHANNEL]: { channel: string };
  [AccountRoutes.CHANGE_FACE_CO]: { face_co: number };
}
