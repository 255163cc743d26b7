/** The hall's own texts. */
export const HallTexts = {
  limitReached: '该游戏今日可玩次数已达上限，请明天再来哦！',
  nextGame: '是否继续下一场？',
  leaveGame: '是否退出游戏',
  helpLinkLink: '用三条或者更少的线把2个相同的家长头像连接到一起，\n就消除啦！越短时间消除全部头像，奖励的小红花越多。',
  noDice: '次数不足。',
  moreDice: '爬行次数增加了！',
  busy: '正在行动中，请稍后再试！',
  babyLimit: '今天宝宝的爬行日次数已达上限，请明天再来。',
  noChoice: '当前没有选择点数次数。',
  noChoiceConfirm: '当前没有任意步次数。',
} as const;
