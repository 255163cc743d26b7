import type { Image } from '../../../engine';
import type { ConfigRow } from '../../core/ConfigManager';

export const NORMAL_ITEM_FRAME = 'common/pk_frame_033.png';
export const RARE_ITEM_FRAME = 'outItem/xy_frame_00.png';
export const COIN_ICON = 'home/zjm_icon_06.png';
export const FLOWER_ICON = 'home/zjm_icon_07.png';

/** An out item's picture, in the folder of a stage. */
export function outItemPicture(stage: number, row: ConfigRow): string {
  return `outItem/stage_${stage}/${String(row.icon ?? '')}`;
}

export const isRareItem = (row: ConfigRow): boolean => Number(row.rare) === 1;

/** The item frame and rare mark of a row. */
export function showItemFrame(frame: Image, rareMark: Image, row: ConfigRow): void {
  const rare = isRareItem(row);
  frame.skin = rare ? RARE_ITEM_FRAME : NORMAL_ITEM_FRAME;
  rareMark.visible = rare;
}
