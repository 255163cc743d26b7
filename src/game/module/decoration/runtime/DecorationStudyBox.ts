/*
 * Groups the study rows of the player's stage by attribute and passes the groups to a page built
 * on this skin's list.
 */
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { LoginController } from '../../../net/login/LoginController';
import { DecorationStudyBoxUI } from '../../../../ui/skin/DecorationStudyBoxUI';
import type { DecorateTrainRow } from '../../room/HomeRows';
import { DecorationController } from '../DecorationController';
import { DecorationTab } from '../DecorationTab';
import { DecorationPage } from './DecorationPage';
import { groupByAttr } from './groupByAttr';

/** The study page: one row per attribute, in attribute order. */
export class DecorationStudyBox extends DecorationStudyBoxUI {
  /**
   * Field initialisers run after the base constructor, so listData must exist by the time that
   * constructor returns.
   */
  readonly page = new DecorationPage<DecorateTrainRow[]>(this.listData, DecorationTab.Study, 'DecorationStudyBox');

  init(): void {
    if (!ConfigManager.getInstance().getDataByName(ConfigTable.DECORATE_TRAIN_TYPE)) return this.page.show(null);
    // A player without a stage gets the rows of stage 1.
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    const rows = DecorationController.getInstance().getModel().getDecorateTrainByState(stage);
    this.page.show(groupByAttr(rows, (r) => Number(r.train_type)));
  }

  override destroy(destroyChildren = true): void {
    // The scroll position is stored before the base class tears the box and its list down.
    this.page.storeScroll();
    super.destroy(destroyChildren);
  }
}
