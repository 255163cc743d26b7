/*
 * Shows one find as a list row and passes a click on its discard button to the finds' owner. The
 * owner only sends the request, so the row goes when the list is refreshed after the reply.
 */
import { Event } from '../../../../engine';
import { ItemId } from '../../../../protocol/ItemId';
import { TrashCollectItemUI } from '../../../../ui/skin/TrashCollectItemUI';
import { StringUtil } from '../../../core/StringUtil';
import { OutTripController } from '../../out/OutTripController';
import type { TrashItemInfo } from '../TrashItemInfo';
import { setHtml } from '../view/htmlStyle';

export const FIND_TEXT = '扫地意外获得的{0}，是否收起？';

/** What a row asks of the finds' owner: discarding one. */
export interface TrashFindOwner {
  reqCleanReward(id: number): void;
}

/** One find in the robot's popup: the out-trip item's picture and name, and its discard button. */
export class TrashCollectItem extends TrashCollectItemUI {
  info: TrashItemInfo | null = null;
  private owner: TrashFindOwner | null = null;

  constructor() {
    super();
    // The listener is attached once per cell and reads the info at click time, so init can give
    // the same cell another find.
    this.btnClose.on(Event.CLICK, this, this.onDiscard);
  }

  init(info: TrashItemInfo, owner: TrashFindOwner): void {
    this.info = info;
    this.owner = owner;
    // Kinds other than out-trip items, and ids without a table row, leave this null: picture and
    // text are then blank, but discarding still works.
    const row = info.c_type === ItemId.OUT_ITEM ? OutTripController.getInstance().getModel().getOutItemCfgById(info.c_id) : null;
    const s = StringUtil.getInstance();
    this.imgIcon.skin = row ? `outItem/stage_${Number(row.stage_id)}/${String(row.icon ?? '')}` : '';
    const text = row ? s.getStringFormat(FIND_TEXT, s.getRedHtml(String(row.name ?? ''))) : '';
    setHtml(this.htmlContent, text, { leading: 5, fontSize: 15, color: '#413026', bold: false, align: 'left', valign: 'middle', wordWrap: true, width: 150 });
  }

  private onDiscard(): void {
    // Does nothing before init has supplied a find and an owner.
    if (this.info) this.owner?.reqCleanReward(this.info.id);
  }
}
