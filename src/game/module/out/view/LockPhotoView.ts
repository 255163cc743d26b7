/*
 * Tells the player how a photo they do not own can be won. lockHint picks the text from the
 * photo's kind and description, and hands over to tripHint when a stage photo has no description
 * of its own. The view opens with the photo's table row, sets the frame for rare or ordinary
 * photos, and then fits and centres the hint box. A click on the mask closes it.
 */
import { Event, type Node } from '../../../../engine';
import { LockPhotoUI } from '../../../../ui/skin/LockPhotoUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { OutLinks } from '../OutLinks';
import type { OutTripController } from '../OutTripController';
import type { OutTripModel } from '../OutTripModel';

/**
 * Filled in the order stage, item name, minutes, chance; tripHint must pass them in that order.
 */
export const HINT_WITH_ITEM =
  '告诉你一个秘密：<br/>在&nbsp;{0}&nbsp;阶段，<br/>带着&nbsp;{1}&nbsp;,<br/>外出&nbsp;{2}&nbsp;分钟有&nbsp;{3}&nbsp;解锁该图鉴哦！';
/**
 * The item-free hint is split in two because the chance is joined on between head and tail and not
 * passed as a placeholder. Here {1} is the minutes, unlike in the text above.
 */
export const HINT_WITHOUT_ITEM_HEAD = '告诉你一个秘密：<br/>在&nbsp;{0}&nbsp;阶段，<br/>外出&nbsp;{1}&nbsp;分钟有&nbsp;';
export const HINT_WITHOUT_ITEM_TAIL = '&nbsp;解锁该图鉴哦！';
export const RARE_CHANCE = '小概率';
export const LIKELY_CHANCE = '较大概率';
export const UNKNOWN_ITEM = '未知道具';
const HINT_COLOUR = '#ff5e00';
/** Stage photos are kinds up to this; 101 and 201 are the holiday and weekend photos. */
const LAST_STAGE_KIND = 100;
const HOLIDAY_KIND = 101;
const WEEKEND_KIND = 201;

/** The hint text of a photo not owned yet: how to win it on a trip, or its own fixed text. */
export function lockHint(row: ConfigRow, model: OutTripModel): { text: string; centred: boolean } {
  const s = StringUtil.getInstance();
  const kind = Number(row.illustration_type);
  const desc = String(row.desc ?? '');
  // A description of '0' counts as none, the same as an empty one. A kind 5 photo with '0' gets
  // the built trip hint, left-aligned; with a real text it falls to the next line and is centred.
  if (kind <= LAST_STAGE_KIND && (desc === '0' || desc === '')) return { text: tripHint(row, model), centred: false };
  if (kind <= LAST_STAGE_KIND || kind === HOLIDAY_KIND || kind === WEEKEND_KIND) return { text: s.colorHtml(HINT_COLOUR, desc), centred: true };
  // Other kinds, such as 102, or a kind that is not a number, get an empty hint.
  return { text: '', centred: false };
}

function tripHint(row: ConfigRow, model: OutTripModel): string {
  const trip = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.OUT_TYPE, 'illustration_id', Number(row.id));
  // Without a trip row that yields this photo there is nothing to tell, and the hint box stays
  // empty.
  if (!trip) return '';
  const s = StringUtil.getInstance();
  const stage = s.colorHtml(HINT_COLOUR, OutLinks.get().stageName(Number(trip.stage_id)));
  const minutes = s.colorHtml(HINT_COLOUR, Number(trip.time) || 0);
  const itemId = Number(trip.out_item_id) || 0;
  // Item id 0 means the trip needs no item. The chance is then worded as likely, whatever the rare
  // field of the photo holds.
  if (itemId === 0) return s.getStringFormat(HINT_WITHOUT_ITEM_HEAD, stage, minutes) + s.getRedHtml(LIKELY_CHANCE) + HINT_WITHOUT_ITEM_TAIL;
  const item = model.getOutItemCfgById(itemId);
  // An item id with no table row or no name still gives a full sentence.
  const name = item?.name ? String(item.name) : UNKNOWN_ITEM;
  const chance = Number(row.rare) !== 0 ? RARE_CHANCE : LIKELY_CHANCE;
  return s.getStringFormat(HINT_WITH_ITEM, stage, s.colorHtml(HINT_COLOUR, name), minutes, s.getRedHtml(chance));
}

/** A photo not owned yet: its frame and a hint on how to win it; the background closes it. */
export class LockPhotoView extends BaseView<LockPhotoUI> {
  constructor(
    layer: Node,
    private readonly controller: OutTripController,
  ) {
    super(layer);
    this.setViewClass(LockPhotoUI);
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onMask);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    const row = (args[0] ?? null) as ConfigRow | null;
    // Without a row the layout stays as it was built.
    if (!ui || !row) return;
    // A missing rare field turns into NaN, which is not 0, so such a row counts as rare.
    const rare = Number(row.rare) !== 0;
    ui.imgPhoto.visible = true;
    ui.imgRare.visible = rare;
    ui.imgRareTitle.visible = rare;
    ui.imgK1.visible = !rare;
    ui.imgK2.visible = !rare;
    const hint = lockHint(row, this.controller.getModel());
    const box = ui.htmlContent;
    const st = box.style;
    st.leading = 20;
    st.fontSize = 24;
    st.color = '#413026';
    st.bold = true;
    st.align = hint.centred ? 'center' : 'left';
    st.valign = 'middle';
    st.wordWrap = false;
    st.width = 453;
    box.height = 192;
    // The style and the width have to be set before the text, and the text before the size is
    // read, since contentWidth and contentHeight depend on them.
    box.innerHTML = hint.text;
    // The box takes its content's size and stands in the middle of the hint area.
    box.size(box.contentWidth, box.contentHeight);
    // A box 100 narrower than the area starts at x 50. With the box shrunk to its content, even
    // left-aligned text stands in the middle as a block.
    box.pos((ui.boxHtml.width - box.width) / 2, (ui.boxHtml.height - box.height) / 2);
  }

  override close(): void {
    this.view?.bgMask.off(Event.CLICK, this, this.onMask);
  }

  private onMask(): void {
    ViewManager.getInstance().close(ViewId.LockPhoto);
  }
}
