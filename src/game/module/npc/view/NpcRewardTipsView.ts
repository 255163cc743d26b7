/*
 * Announces either a new fetter item or a picked-up lost item on one borrowed popup. Opening hides
 * the parts that differ, then sets up the branch chosen by the lost flag, while a timer holds back
 * taps for a moment. The closing tap ends the tip and, for a lost item, signals the bus so that
 * the pick-up effect can play. The flag is kept from opening to tap because the tap itself carries
 * no item.
 */
import { Event, timer, type Box, type Image, type Label, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { NpcController } from '../NpcController';
import type { FetterRow, LostItemInfo } from '../NpcRows';
import { fetterText } from './fetterText';
import { sharedLayout } from './SharedLayout';

/** The nodes of the wardrobe's reward popup that the partner tip drives. */
export interface RewardTipsNodes extends Node {
  bgMask: Image;
  boxTitle: Box;
  lblTitle: Label;
  imgIcon: Image;
  lblName: Label;
  labNum: Node;
  boxClother: Node;
  boxTips: Box;
  txtTips: Label;
  spFlag: Node;
}

export const REWARD_TIPS_LAYOUT = 'ui.skin.ClothesRewardUI';
/** Milliseconds before a tap may close the tip. */
const TAP_AFTER_MS = 600;

/**
 * The reward tip on the wardrobe's reward popup: a new fetter item with
 * what it does, or a picked-up lost item (on a clear mask, then its flight
 * to the found-items button).
 */
export class NpcRewardTipsView extends BaseView<RewardTipsNodes> {
  private b_lost = false;
  /**
   * False from opening until the delay has run out, and again once a tap has been accepted.
   */
  private tappable = false;

  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setResources(RES_NPC);
  }

  /**
   * The class is fetched from the shared layouts on demand; while none is found, the next call
   * tries again.
   */
  override hasViewClass(): boolean {
    if (!super.hasViewClass()) {
      const cls = sharedLayout<RewardTipsNodes>(REWARD_TIPS_LAYOUT);
      if (cls) this.setViewClass(cls);
    }
    return super.hasViewClass();
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onTap);
  }

  override open(item?: FetterRow | LostItemInfo, lost?: boolean): void {
    const ui = this.view;
    if (!ui || !item) return;
    this.b_lost = lost === true;
    this.tappable = false;
    // A tap 400 ms after opening is ignored and one at 700 ms closes the tip, so a tap meant for
    // the screen before does not dismiss it unread.
    timer.once(TAP_AFTER_MS, this, this.allowTap);
    ui.boxTitle.visible = false;
    ui.spFlag.visible = false;
    ui.labNum.visible = false;
    ui.boxClother.visible = false;
    ui.lblName.visible = true;
    if (this.b_lost) {
      ui.bgMask.alpha = 0;
      ui.boxTips.visible = false;
      // A lost item is looked up in the model by its id, and the name shown comes from that row,
      // not from the argument.
      const found = this.controller.getModel().getLostItem(Number(item.id));
      if (found) {
        ui.imgIcon.skin = 'NpcAssets/icon_event_03.png';
        ui.lblName.text = found.name;
      }
      return;
    }
    const fetter = item as FetterRow;
    // The mask has to be made opaque again, because a lost item shown earlier on the same popup
    // leaves it at 0.
    ui.bgMask.alpha = 1;
    ui.spFlag.visible = true;
    ui.boxTitle.visible = true;
    ui.lblTitle.text = '获得羁绊道具';
    ui.lblName.text = fetter.name;
    ui.boxTips.visible = true;
    ui.imgIcon.skin = 'NpcTool/' + fetter.icon;
    ui.txtTips.text = fetterText(fetter.effect);
  }

  override close(): void {
    // A timer left running would allow taps too early if the tip were opened again within the
    // delay.
    timer.clear(this, this.allowTap);
  }

  private allowTap(): void {
    this.tappable = true;
  }

  private onTap(): void {
    if (!this.tappable) return;
    // Lowered before closing, so a second quick tap cannot close the tip or send the effect twice.
    this.tappable = false;
    // The flag is copied first, so what happens during closing cannot change which kind of tip
    // this tap belongs to.
    const lost = this.b_lost;
    ViewManager.getInstance().close(ViewId.NpcRewardTips);
    if (lost) EventCenter.getInstance().event(EventId.NPC_PICK_EFFECT);
  }
}
