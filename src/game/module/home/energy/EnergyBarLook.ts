import type { FontClip, Image } from '../../../../engine';
import { MAX_ENERGY } from '../../../../protocol/rules/EnergyRules';

/** Full width of the energy fill, px. */
export const ENERGY_FILL_WIDTH = 251;

/** The fill picture of an energy value: 80 % and 40 % are the thresholds. */
export function energyFillSkin(energy: number): string {
  if (energy >= 80) return 'common/jlz_frame_03.png';
  if (energy >= 40) return 'common/jlz_frame_02.png';
  return 'common/jlz_frame_01.png';
}

/** One step of the bar's tween: whole energy over 100 and the fill cut to whole pixels. */
export function showEnergyStep(fontNum: FontClip, imgState: Image, v: number): void {
  const whole = Math.floor(v);
  fontNum.value = whole + '/' + MAX_ENERGY;
  imgState.width = Math.floor((whole / MAX_ENERGY) * ENERGY_FILL_WIDTH);
}
