/*
 * Shows one found item or card with a story text and asks for it once a video has been watched.
 * The kind given to open decides which half of the skin is visible and where the name comes from.
 * Confirming goes through the SDK, whose callback sends the home controller's request and closes
 * the view; cancelling just closes it.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { ItemId } from '../../../../protocol/ItemId';
import { AdditionalRewardUI } from '../../../../ui/skin/AdditionalRewardUI';
import { BaseView } from '../../../core/BaseView';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { CardFace } from '../../../core/enum/CardFace';
import { CardController } from '../../card/CardController';
import type { HomeController } from '../../home/HomeController';
import { OutTripController } from '../../out/OutTripController';
import { setHtml } from './htmlStyle';

/**
 * {0} takes the name in red. The leading &nbsp; entities indent the first line, since HTML would
 * collapse plain spaces.
 */
export const ADDITIONAL_TEXT = '&nbsp;&nbsp;&nbsp;&nbsp;哎呀，瞧我这记性，这不是我上次丢失的{0}，这回可得好好收起来！';

/** A found item or card offered after a video. Registered; no flow opens it. */
export class AdditionalRewardView extends BaseView<AdditionalRewardUI> {
  constructor(
    layer: Node,
    private readonly controller: HomeController,
  ) {
    super(layer);
    this.setViewClass(AdditionalRewardUI);
  }

  /**
   * Wires the buttons after the base class has done its part; close removes the same two
   * listeners.
   */
  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnCancel.on(Event.CLICK, this, this.onClose);
    ui.btnConfirm.on(Event.CLICK, this, this.onConfirm);
  }

  /** Opened with (kind, id): an out-trip item or a feature card. */
  override open(...args: unknown[]): void {
    // Every visibility flag below is set on each opening, so nothing of an earlier item or card
    // stays on show.
    const ui = this.view;
    if (!ui) return;
    const kind = Number(args[0]);
    const id = Number(args[1]);
    const s = StringUtil.getInstance();
    let name = '';
    const isItem = kind === ItemId.OUT_ITEM;
    const isCard = kind === ItemId.FEATURE_CARD;
    ui.iconBg.visible = isItem;
    ui.imgIcon.visible = isItem;
    ui.txtDesc.visible = isItem;
    ui.viewCard.visible = isCard;
    if (isItem) {
      const row = OutTripController.getInstance().getModel().getOutItemCfgById(id);
      // The path is built from the item's table row: stage 2 with icon ball.png gives
      // outItem/stage_2/ball.png. Without a row the picture is cleared.
      ui.imgIcon.skin = row ? `outItem/stage_${Number(row.stage_id)}/${String(row.icon ?? '')}` : '';
      name = row ? String(row.name ?? '') : '';
      ui.txtDesc.text = name;
    } else if (isCard) {
      ui.viewCard.init(id, CardFace.Open);
      const card = CardController.getInstance().getModel().getCardCfgById(id);
      // The suffix marks the name as a card; a card without a table row gets no name at all.
      name = card ? String(card.name ?? '') + '卡牌' : '';
    }
    // An unknown kind hides both halves and blanks the text rather than leaving an unfilled {0}.
    const text = isItem || isCard ? s.getStringFormat(ADDITIONAL_TEXT, s.getRedHtml(name)) : '';
    setHtml(ui.htmlContent, text, { leading: 5, fontSize: 23, color: '#56463d', bold: true, wordWrap: true, width: 412 });
  }

  override close(): void {
    const ui = this.view;
    if (!ui) return;
    ui.btnCancel.off(Event.CLICK, this, this.onClose);
    // off has to name the same event, caller and method as on did in initUI, or the listener would
    // stay attached.
    ui.btnConfirm.off(Event.CLICK, this, this.onConfirm);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.AdditionalReward);
  }

  private onConfirm(): void {
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(
        AdReason.AdditionalReward,
        Handler.create(this, () => {
          // The request is sent only from this callback, so cancelling or an unfinished video asks
          // for nothing.
          this.controller.reqGarbageReward();
          this.onClose();
        }),
      );
  }
}
