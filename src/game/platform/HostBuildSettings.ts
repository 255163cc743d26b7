/**
 * The host builds' own settings: app ids, ad units, message templates and
 * more-games ids as each host's console issues them. These are the values
 * of the development builds; a release build replaces them.
 */
export const HostBuildSettings = {
  WEIXIN: {
    appid: 'wx-dev-pelloquin',
    identify: 'pelloquin-wx-dev',
    rewardAdUnits: Array.from({ length: 10 }, (_, i) => `adunit-wx-reward-${i}`),
    tmplIdsOut: ['tmpl-wx-out'],
    tmplIdsHoliday: ['tmpl-wx-holiday'],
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
