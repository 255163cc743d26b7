/** The hall's own texts. */
export const HallTexts = {
  limitReached: '该游戏今日可玩次数已达上限，请明天再来哦！',
  nextGame: '是否继续下一场？',
  leaveGame: '是否退出游戏',
  helpLinkLink: '用三条或者更少的线把2个相同的家长头像连接到一起，\n就消除啦！越短时间消除全部头像，奖励的小红花越多。',
} as const;
