/*
 * Fills one cell of the notice board from a config row and answers its two taps: the cell opens
 * the detail picture, the urge button goes through the SDK and then opens the urge view. init can
 * be called again with another row, so it swaps the held picture and the button handler rather
 * than adding to them. The urge count comes from the notice model, on init and again at each
 * RefreshNoticeTimes event. destroy takes the listeners off and frees the picture.
 */
import { Event, Handler } from '../../../../engine';
import { NoticeItemUI } from '../../../../ui/skin/NoticeItemUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ResourceLoader } from '../../../core/res/ResourceLoader';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import { NOTICE_FOLDER, type NoticeCfg } from '../NoticeCfg';
 
import { NoticeController } from '../NoticeController';

export const DEFAULT_URGE_LABEL = '鼓励';
/** A notice of this type opens its detail picture when tapped. */
export const NOTICE_TYPE_DETAIL = 1;

/** One notice of the board: date, titles, picture, text, and the urge button with its count. */
export class NoticeItem extends NoticeItemUI {
  private row: NoticeCfg | null = null;
  private picture = '';

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
    // Registered before init has set a row; updateNum returns early until then.
    EventCenter.getInstance().on(EventId.RefreshNoticeTimes, this, this.updateNum);
    this.htmlTitle1.setBlockStyle({ fontSize: 20, bold: false, width: 468 });
    this.htmlTitle2.setBlockStyle({ fontSize: 32, bold: true, width: 479 });
    this.htmlContent.setBlockStyle({ fontSize: 22, bold: false, width: 479 });
    for (const html of [this.htmlTitle1, this.htmlTitle2, this.htmlContent]) {
      html.setBlockStyle({ align: 'left', valign: 'middle', leading: 8, wordWrap: false });
    }
  }

  init(row: NoticeCfg): void {
    this.row = row;
    this.labTime.text = String(row.time ?? '');
    this.htmlTitle1.innerHTML = String(row.title1 ?? '');
    this.htmlTitle2.innerHTML = String(row.title2 ?? '');
    this.htmlContent.innerHTML = String(row.content ?? '');
    const picture = row.pic1 ? NOTICE_FOLDER + row.pic1 : '';
    // The old picture is freed only when the new row names another one: clearing an unchanged url
    // would drop the very resource the skin below needs. A row without pic1 frees the old picture
    // too.
    if (this.picture && this.picture !== picture) ResourceLoader.getInstance().clearRes(this.picture);
    this.picture = picture;
    this.imgPic.skin = picture;
    const urge = Number(row.urge) === 1;
    for (const n of [this.btnDo, this.fontNum, this.imgPic1, this.imgPic2]) n.visible = urge;
    // Runs for every row, so a cell that goes from an urging row to a plain one loses the handler.
    this.btnDo.off(Event.CLICK, this, this.onAddTimes);
    if (urge) {
      this.labText.text = row.context ? String(row.context) : DEFAULT_URGE_LABEL;
      this.btnDo.on(Event.CLICK, this, this.onAddTimes);
      this.updateNum();
    }
  }

  private updateNum(): void {
    const row = this.row;
    if (!row || Number(row.urge) !== 1) return;
    this.fontNum.value = String(NoticeController.getInstance().getModel().getNoticeTimesById(Number(row.id)));
  }

  /** The cell hears its children's taps too: a type-1 notice opens its detail from its urge button as well. */
  private onClick(): void {
    const row = this.row;
    if (!row || Number(row.type) !== NOTICE_TYPE_DETAIL) return;
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    ViewManager.getInstance().open(ViewId.NoticeDetail, undefined, Number(row.pic2_type) || 0, String(row.pic2 ?? ''));
  }

  private onAddTimes(): void {
    // Falls back to 0 without a row or a numeric id; the urge view then plays but sends nothing.
    const id = Number(this.row?.id) || 0;
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(
        AdReason.NoticeTimes,
        Handler.create(this, () => ViewManager.getInstance().open(ViewId.Urge, undefined, id)),
        false,
        ShareType.None,
      );
  }

  override destroy(destroyChildren = true): void {
    if (this.picture) ResourceLoader.getInstance().clearRes(this.picture);
    this.picture = '';
    this.off(Event.CLICK, this, this.onClick);
    this.btnDo.off(Event.CLICK, this, this.onAddTimes);
    // The event center outlives the cell, so a listener left on it would keep calling updateNum on
    // a destroyed node.
    EventCenter.getInstance().off(EventId.RefreshNoticeTimes, this, this.updateNum);
    super.destroy(destroyChildren);
  }
}
