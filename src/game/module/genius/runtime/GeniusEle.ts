import { GENIUS_MAX_LV } from '../../../../protocol/rules/genius/GeniusRules';
import { GenEleUI } from '../../../../ui/skin/genius/GenEleUI';
import { specialtyRow } from '../GeniusRows';

/** The level frame of a piece: up to 5, 6-15, 16-24, 25 and above. */
export function frameOfLevel(level: number): string {
  if (level <= 5) return 'genius/tc_frame_00.png';
  if (level <= 15) return 'genius/tc_frame_01.png';
  if (level <= 24) return 'genius/tc_frame_02.png';
  return 'genius/tc_frame_03.png';
}

/** One piece on a board (and the board's top piece): its specialty's picture in the frame of its level. */
export class GeniusEle extends GenEleUI {
  /** The level shown, 0 when cleared. */
  level = 0;

  init(sid?: number | null, level?: number | null): void {
    if (sid === undefined || sid === null || level === undefined || level === null) return;
    this.updateLvBg(level);
    this.updateIcon(sid);
  }

  updateIcon(sid: number): void {
    const row = specialtyRow(sid);
    if (row) this.imgIcon.skin = 'geniusIcon/' + row.icon;
  }

  updateLvBg(level: number): void {
    this.level = level;
    this.imgTypeBg.skin = frameOfLevel(level);
    const top = level >= GENIUS_MAX_LV;
    this.fontLv.visible = !top;
    this.imgMax.visible = top;
    this.fontLv.value = String(level);
  }

  /** The bounce, once from its start. */
  playEffect(): void {
    this.ani1.play(0, false);
  }

  /** The can-merge glow, looping. */
  playCanMixEffect(): void {
    this.ani2.play(0, true);
  }

  stopCanMixEffect(): void {
    if (this.ani2.isPlaying) this.ani2.gotoAndStop(0);
  }

  /** Before going back to the pool. */
  clear(): void {
    this.imgIcon.skin = '';
    this.imgTypeBg.skin = '';
    this.fontLv.value = '0';
    this.level = 0;
    this.ani1.stop();
    this.ani2.stop();
    this.imgInner.scale(1, 1);
    this.imgInner.alpha = 1;
  }
}
