import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { LoginController } from '../../../net/login/LoginController';
import { DecorationRoomBoxUI } from '../../../../ui/skin/DecorationRoomBoxUI';
import { DecorationController } from '../DecorationController';
import type { DecorateRow } from '../DecorateRow';
import { DecorationTab } from '../DecorationTab';
import { MaxBuildLevel } from '../MaxBuildLevel';
import { DecorationPage } from './DecorationPage';

/** Rows of one build: its five levels, consecutive in the table. */
export const MaxSize = MaxBuildLevel;

/** The bedroom page: one row per build, cut from the stage's bedroom rows five by five. */
export class DecorationRoomBox extends DecorationRoomBoxUI {
  readonly page = new DecorationPage<DecorateRow[]>(this.listData, DecorationTab.Bedroom, 'DecorationRoomBox');

  init(): void {
    if (!ConfigManager.getInstance().getDataByName(ConfigTable.DECORATE_TYPE)) return this.page.show(null);
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    const rows = DecorationController.getInstance().getModel().getUpgradeableDecorationByStage(stage);
    const groups: DecorateRow[][] = [];
    // A last group short of five levels is not a whole build: it is left out.
    for (let i = 0; i + MaxSize <= rows.length; i += MaxSize) groups.push(rows.slice(i, i + MaxSize));
    this.page.show(groups);
  }

  override destroy(destroyChildren = true): void {
    this.page.storeScroll();
    super.destroy(destroyChildren);
  }
}
