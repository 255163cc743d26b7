/*
 * Draws one cell of the baby run's board from its config row. `init` places it at `cellCentre`,
 * which `BabyRole` also uses for its stops, so the baby and the cells share the same points. The
 * row's type then decides the icon, the shadow and the number. `clear` returns the cell to its
 * pool, so `init` has to set afresh whatever an earlier use left hidden or shown.
 */
import { Pool } from '../../../../engine';
import { ItemId } from '../../../../protocol/ItemId';
import { CELL_MOVE_ON, CELL_STEP_CHOICE } from '../../../../protocol/rules/hall/BabyRunRules';
import { BabyRunGridUI } from '../../../../ui/skin/hall/BabyRunGridUI';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { GameUtils } from '../../../core/GameUtils';
import { PoolName } from '../../../core/PoolName';
import { WorkingController } from '../../working/WorkingController';

export const BABY_RUN_CELL_WIDTH = 265;
export const BABY_RUN_CELL_HEIGHT = 136;
const SHADOW = 'babyRun/pxr_icon_13.png';

/** The centre of a cell on the board picture, from its row's `site_cell`. */
export function cellCentre(row: ConfigRow | undefined): { x: number; y: number } {
  // A missing row or a part that is no number counts as 0. For example, "100,200" gives the centre
  // (232.5, 268).
  const [x, y] = String(row?.site_cell ?? '0,0').split(',').map((v) => parseInt(v, 10) || 0);
  return { x: x + BABY_RUN_CELL_WIDTH / 2, y: y + BABY_RUN_CELL_HEIGHT / 2 };
}

/** One cell of the baby run's ring: its background, and the start marker or its reward. */
export class BabyGrid extends BabyRunGridUI {
  gridCfg: ConfigRow | null = null;

  init(row: ConfigRow | null | undefined): void {
    if (!row) return;
    this.gridCfg = row;
    this.imgBg.skin = 'babyRun/' + String(row.img_cell ?? '');
    const at = cellCentre(row);
    this.pos(at.x, at.y);
    // Cell 1 is the start, and its marker is drawn whatever type the row holds.
    if (Number(row.cell) === 1) {
      this.imgType.skin = 'babyRun/pxr_img_07.png';
      this.imgType.visible = true;
      this.imgShadow.visible = false;
      this.labNum.visible = false;
      return;
    }
    const type = Number(row.type);
    const num = Number(row.num) || 0;
    let icon = '';
    let shadow = true;
    let text = '+' + GameUtils.Ins.convertNum(num);
    // Type 0 is a plain cell, showing its background only.
    if (type === 0) {
      this.imgType.visible = this.imgShadow.visible = this.labNum.visible = false;
      return;
    } else if (type === CELL_MOVE_ON) {
      icon = 'babyRun/pxr_img_04.png';
      shadow = false;
      // A count of cells to move, so it is shown without the plus sign.
      text = String(num);
    } else if (type === CELL_STEP_CHOICE) {
      icon = 'babyRun/pxr_img_05.png';
      shadow = false;
    } else if (type === ItemId.MONEY) {
      icon = 'home/zjm_icon_06.png';
      // `num` is multiplied by the money earned per second: 60 at a rate of 5 shows 300. The text
      // is fixed here and does not follow later changes of the rate.
      text = '+' + GameUtils.Ins.convertNum(num * WorkingController.getInstance().getModel().getPerSecondWorkMoney());
    } else if (type >= ItemId.DE && type <= ItemId.LAO) icon = GameUtils.Ins.getRewardSkinByType(type);
    else if (type === ItemId.PetInterAction) {
      // For this type `data` holds the id of a "cat_inter" row, which names the picture.
      const inter = ConfigManager.getInstance().getDataByType<ConfigRow>('cat_inter', 'id', Number(row.data));
      icon = inter ? 'petIcon/' + String(inter.img_inter) + '.png' : '';
    } else if (type === ItemId.FLOWER) icon = 'home/zjm_icon_07.png';
    else if (type === ItemId.ClothingChip) icon = 'home/yg_icon_00.png';
    this.imgType.skin = icon;
    // With no icon found, the picture is hidden rather than left from an earlier use.
    this.imgType.visible = icon !== '';
    this.imgShadow.skin = SHADOW;
    this.imgShadow.visible = shadow;
    this.labNum.text = text;
    this.labNum.visible = true;
  }

  clear(): void {
    this.imgBg.skin = '';
    this.imgType.skin = '';
    this.imgShadow.skin = '';
    // Taken off the display before pooling, so that the next user gets a cell without a parent.
    this.removeSelf();
    Pool.recover(PoolName.BabyGrid, this);
  }
}
