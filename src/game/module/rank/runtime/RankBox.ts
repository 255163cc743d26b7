/*
 * Shows the ranking chosen by `init`, from the model if the list is held and otherwise after a
 * request. The reply comes back as the UpdateRank event, which redraws from the model; rows are
 * then filled one by one through the list's render handler.
 */
import { Handler } from '../../../../engine';
import { RankBoxUI } from '../../../../ui/skin/RankBoxUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RankController } from '../RankController';
import type { RankEntry } from '../RankEntry';
import type { RankType } from '../RankType';
import type { RankItem } from './RankItem';

/** One ranking's page: up to 100 rows and the player's own row; a list not yet held is asked for once. */
export class RankBox extends RankBoxUI {
  private rankType = 0;

  constructor() {
    super();
    this.listRank.renderHandler = new Handler(this, this.renderRow);
    EventCenter.getInstance().on(EventId.UpdateRank, this, this.updateRank);
  }

  /**
   * Hides the rows first, so the previous ranking is not seen under the new tab while a reply is
   * awaited.
   */
  init(type: RankType): void {
    this.rankType = type;
    this.listRank.visible = false;
    this.viewSelf.visible = false;
    if (RankController.getInstance().getModel().getRankDataByType(type)) this.updateRank();
    else RankController.getInstance().reqMatchList(type);
  }

  updateRank(): void {
    const model = RankController.getInstance().getModel();
    const list = model.getRankDataByType(this.rankType);
    // The event names no type, so an update for another ranking ends here while the current list
    // is still missing.
    if (!list) return;
    this.listRank.array = list;
    const self = model.getSelfRankByType(this.rankType);
    if (self) this.viewSelf.init(this.rankType, self, true);
    this.listRank.visible = true;
    this.viewSelf.visible = !!self;
  }

  private renderRow(cell: RankItem, index: number): void {
    const entry = this.listRank.array[index] as RankEntry | undefined;
    if (entry) cell.init(this.rankType, entry);
  }

  override destroy(destroyChildren = true): void {
    // Removes the UpdateRank listener, which would otherwise call into a destroyed page.
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
