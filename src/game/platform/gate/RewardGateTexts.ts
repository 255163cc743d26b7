/** The texts the reward gate shows. */
export const RewardGateTexts = {
  COOL_DOWN: '短时间内不能看太多次视频哦,请稍后来试试',
  NO_VIDEO: '暂无激励视频，请稍后再试哦',
  STOPPED_EARLY: '完整观看完广告，才能获得奖励哦',
  LOADING: '加载中',
  SHARE_FAILED_TITLE: '分享失败',
  SHARE_FAILED_RETRY: '请分享到不同的群\n是否重新分享？',
  SHARE_FAILED_OTHER: '分享失败，发送给其他好友试试？',
  SHARE_SUCCESS: [
    '分享到人数最多的群，更容易获得奖励哦！',
    '每次分享到不同群，更容易邀请到新玩家！',
    '新玩家通过分享进入，你会获得多种奖励哦！',
  ],
} as const;
