/** The pictures of the reward effects. */
export const EffectSkins = {
  COIN: 'home/zjm_icon_06.png',
  STAR: 'home/zmhd_icon_02.png',
} as const;
