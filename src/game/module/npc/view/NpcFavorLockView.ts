/*
 * Shows which favor value and partner unlock a story photo, on a popup layout borrowed from the
 * album. The layout class is looked up by name when the view is asked whether it has one, instead
 * of being set in the constructor. Opening switches the popup's fixed images, fills the hint from
 * the event row, then sizes and centres the text.
 */
import { Event, type Box, type HtmlBlock, type Image, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { RES_NPC } from '../../../core/res/ResList';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { NpcController } from '../NpcController';
import type { PartnerEventRow } from '../NpcRows';
import { sharedLayout } from './SharedLayout';

/** The nodes of the album's locked-photo popup that the partner hint drives. */
export interface LockPhotoNodes extends Node {
  bgMask: Image;
  imgRare: Node;
  imgRareTitle: Node;
  imgK1: Node;
  imgK2: Node;
  boxHtml: Box;
  htmlContent: HtmlBlock;
}

export const LOCK_PHOTO_LAYOUT = 'ui.skin.LockPhotoUI';
/**
 * {0} takes the partner's name and {1} the favor needed, both wrapped as red HTML before they are
 * put in.
 */
export const LOCK_HINT = '与{0}好感度达到{1}后并<br/>选择正确选项后解锁';

/** How a locked story photo is unlocked, on the album's locked-photo popup. */
export class NpcFavorLockView extends BaseView<LockPhotoNodes> {
  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setResources(RES_NPC);
  }

  /**
   * The lookup is repeated on each call until a class is found, so a layout that becomes available
   * later is still picked up.
   */
  override hasViewClass(): boolean {
    if (!super.hasViewClass()) {
      const cls = sharedLayout<LockPhotoNodes>(LOCK_PHOTO_LAYOUT);
      if (cls) this.setViewClass(cls);
    }
    return super.hasViewClass();
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onClose);
  }

  override open(event?: PartnerEventRow): void {
    const ui = this.view;
    if (!ui || !event) return;
    ui.imgRare.visible = false;
    ui.imgRareTitle.visible = false;
    ui.imgK1.visible = true;
    ui.imgK2.visible = true;
    const strings = StringUtil.getInstance();
    // An event whose partner is unknown gives an empty name instead of failing.
    const name = this.controller.getModel().getNpcById(Number(event.partner_id))?.name ?? '';
    const html = ui.htmlContent;
    html.style.leading = 20;
    html.style.fontSize = 24;
    html.style.bold = true;
    // With wrapping off, the line break in the hint is what splits the text, and the measured
    // width is that of its longest line.
    html.style.wordWrap = false;
    html.style.align = 'center';
    html.innerHTML = strings.getStringFormat(LOCK_HINT, strings.getRedHtml(name), strings.getRedHtml(Number(event.likability)));
    // The text box takes its content's size, centred in its box.
    html.size(html.contentWidth, html.contentHeight);
    // The size has to be set first, because the position is worked out from it: a text 260 wide in
    // a box 400 wide lands at x = (400 - 260) / 2 = 70.
    html.pos((ui.boxHtml.width - html.width) / 2, (ui.boxHtml.height - html.height) / 2);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcFavorLock);
  }
}
