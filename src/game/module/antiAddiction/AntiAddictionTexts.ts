/** The play-time control's alerts and tips. */
export const AntiAddictionTexts = {
  touristMax: '您的帐号未实名认证，登陆游戏总时长限制小于等于1小时，点击确定按钮前往认证。',
  teenageMax: '根据健康系统限制，由于您是未成年玩家，您今天已经进行游戏超过1.5小时，不能继续游戏，请注意休息！',
  teenageNight: '根据健康系统限制，由于您是未成年玩家，每天22:00-次日8:00无法登陆游戏，请注意休息！',
  verifyFailed: '实名认证失败，请输入正确的名字和证件号码！',
  verified: '实名认证成功！',
  nameEmpty: '请输入真实名字',
  nameSpace: '名字中不能包含空格，请重新输入',
  nameForm: '您的名字不合法，请重新输入',
  idEmpty: '请输入真实证件号码',
  idLength: '证件号码长度不正确，请重新输入',
} as const;
