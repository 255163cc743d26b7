/** States of the partner chat screen, carried by the event `NPC_CHAT_STATE`. */
export enum NpcChatState {
  WENHOU = 0,
  LIAOJIE = 1,
  JIBANDAOJU = 2,
  LIWUADD = 3,
  LIWUCOM = 4,
  LIWUCUT = 5,
  TOPIC = 6,
  LOSTTRUE = 7,
  LOSTFALSE = 8,
  STUDY = 9,
  STUDYEND = 10,
  SPECIAL = 11,
}
