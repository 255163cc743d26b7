/**
 * The host builds' own settings: app ids, ad units, message templates and
 * more-games ids as each host's console issues them. These are the values
 * of the development builds; a release build replaces them.
 */
export const HostBuildSettings = {
  ANDROID: {
    /** The shell's channel code when its query gives none. */
    defaultChannel: 'pelloquin_dev',
  },
  IOS: {
    /** The account the iOS shell logs in with when it has no platform class (a development shell). */
    devAccount: 'ios-dev-account',
  },
  WANBA: {
    appid: 'wanba-dev-pelloquin',
    identify: 'pelloquin-wanba-dev',
    /** The app key the host issued; nothing in the client reads it, so the build carries none. */
    appKey: '',
    rewardAdUnitIos: 'adunit-wanba-reward-ios',
    rewardAdUnitAndroid: 'adunit-wanba-reward-android',
    /** The desktop shortcut's icon, under the update server's product folder. */
    launcherIcon: 'wanba/res/ic_launcher-web.png',
  },
  BILIBILI: {
    appid: 'bl-dev-pelloquin',
    identify: 'pelloquin-bl-dev',
  },
  OPPO: {
    appid: 'oppo-dev-pelloquin',
    identify: 'pelloquin-oppo-dev',
  },
  VIVO: {
    appid: 'vivo-dev-pelloquin',
    identify: 'pelloquin-vivo-dev',
  },
  WEIXIN: {
    appid: 'wx-dev-pelloquin',
    identify: 'pelloquin-wx-dev',
    rewardAdUnits: Array.from({ length: 10 }, (_, i) => `adunit-wx-reward-${i}`),
    tmplIdsOut: ['tmpl-wx-out'],
    tmplIdsHoliday: ['tmpl-wx-holiday'],
    /** The maker's ten other mini-games of the half-screen list. */
    halfRecommendGames: Array.from({ length: 10 }, (_, i) => ({ to_appid: `wx-dev-game-${i + 1}`, jump_path: '', icon: '', togame_name: `小游戏${i + 1}`, panel: i + 1, sort: i + 1 })),
  },
  QQ: {
    appid: 'qq-dev-pelloquin',
    rewardAdUnit: 'adunit-qq-reward',
    appBoxUnit: 'adunit-qq-appbox',
    bannerUnits: ['adunit-qq-banner'],
  },
  TT: {
    appid: 'tt-dev-pelloquin',
    rewardAdUnit: 'adunit-tt-reward',
    bannerUnit: 'adunit-tt-banner',
    shareTemplateId: 'tt-share-template',
    campaignTag: 'pelloquin-dev',
    moreGamesAppIds: ['tt-dev-more-1', 'tt-dev-more-2'],
  },
} as const;
