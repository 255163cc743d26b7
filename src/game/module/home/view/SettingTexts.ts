/** The settings popup's fixed texts and tips. */
export const SettingTexts = {
  defaultSign: '欢迎来我家玩哦！',
  qqGroup: '官方交流qq群：',
  tooYoung: '幼儿阶段及以上才能重生哦！',
  studying: '正在学习中，请稍后再试！',
  out: '处于外出中，请稍后再试！',
  notOpen: '暂未开放！',
} as const;
