import { getPage } from '../../engine';
import { GameUtils } from '../core/GameUtils';

/** The tip when the page refused the copy (no permission, no focus, no clipboard). */
export const COPY_FAILED_TIP = '复制失败，请手动复制';

/** Copies through the page's clipboard and tells the player what happened: success only when the text was copied. */
export function copyWithTip(text: string): Promise<boolean> {
  return getPage()
    .writeClipboard(text)
    .then((ok) => {
      GameUtils.Ins.flyTips(ok ? '已复制到剪贴板' : COPY_FAILED_TIP);
      return ok;
    });
}
