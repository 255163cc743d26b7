/*
 * Shows the partner ranking and lets the player choose how many flowers a like sends. Opening
 * selects 1 and requests the ranking; the list stays hidden until the bus announces the data, and
 * initList then reads it from the model. The chosen amount is kept here to mark its label and is
 * also written to the model, where code outside this view can read it. Flower totals refresh
 * through a second bus event.
 */
import { Event, Handler, Point, Tween, type Label, type Node } from '../../../../engine';
import { NpcRankUI } from '../../../../ui/skin/Npc/NpcRankUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_RANK } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { NpcController } from '../NpcController';
import type { NpcRankEntry } from '../NpcRecords';
import type { NpcRankItem } from '../runtime/NpcRankItem';

/** The amounts a like gives, with the x of their labels. */
export const FLOWER_AMOUNT_X: Readonly<Record<number, number>> = { 1: 252, 10: 309, 100: 185 };
const CHOSEN = '#ffe000';
const OTHER = '#000000';
const SLIDE_MS = 300;

/** The partners by flowers received; a like gives the chosen amount. */
export class NpcRankView extends BaseView<NpcRankUI> {
  /**
   * 0 means that nothing is chosen yet; no label belongs to it.
   */
  private amount = 0;

  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcRankUI);
    this.setResources(RES_RANK);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    // The amount travels as the listener's bound argument, so one method serves the three labels.
    for (const n of [1, 10, 100]) this.label(n)?.on(Event.CLICK, this, this.onClickNum, [n]);
    ui.listRank.renderHandler = new Handler(this, this.onRender, null, false);
    const bus = EventCenter.getInstance();
    bus.on(EventId.NPC_REFRESH_RANK, this, this.initList);
    bus.on(EventId.UpdateFlower, this, this.updateFlower);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    this.resizeUI();
    // Rows from an earlier visit stay out of sight until the new ranking arrives.
    ui.listRank.visible = false;
    // Choosing an amount that is already current does nothing, so the reset to 0 makes the call
    // below really select 1, with its color, slide and model update.
    this.amount = 0;
    for (const n of [1, 10, 100]) this.label(n)!.color = OTHER;
    this.onClickNum(1);
    this.updateFlower();
    this.controller.getMsg().reqNpcMatchList();
  }

  override close(): void {
    const bus = EventCenter.getInstance();
    bus.off(EventId.NPC_REFRESH_RANK, this, this.initList);
    bus.off(EventId.UpdateFlower, this, this.updateFlower);
    // A slide still running when the screen closes would go on moving the marker.
    if (this.view) Tween.clearAll(this.view.numBg);
    this.amount = 0;
  }

  private label(n: number): Label | null {
    const ui = this.view;
    if (!ui) return null;
    // Any other number gives null, which is how the starting amount of 0 passes through without a
    // label to repaint.
    return n === 1 ? ui.lab1 : n === 10 ? ui.lab10 : n === 100 ? ui.lab100 : null;
  }

  /** The frame ends 151 and the list 209 design units above the screen's bottom, on any screen. */
  resizeUI(): void {
    const ui = this.view;
    if (!ui) return;
    const top = ui.TOP_CENTER;
    // Going through global coordinates makes positions comparable between nodes that have
    // different parents.
    const toTop = (n: Node) => top.globalToLocal(n.localToGlobal(new Point(0, 0), true), true);
    // Heights are the distance from a node's own top to its marker: a marker at 1100 and a frame
    // starting at 100 give a height of 1000. The subtraction relies on both values being in the
    // same parent space.
    ui.imgBg.height = toTop(ui.spBg).y - ui.imgBg.y;
    ui.listRank.height = toTop(ui.spList).y - ui.listRank.y;
  }

  onClickNum(n: number): void {
    const ui = this.view;
    if (!ui || n === this.amount) return;
    const before = this.label(this.amount);
    if (before) before.color = OTHER;
    this.label(n)!.color = CHOSEN;
    this.amount = n;
    this.controller.getModel().setSendFlowerNum(n);
    // The running slide is stopped first, so quick taps do not leave two tweens pulling the marker
    // to different places.
    Tween.clearAll(ui.numBg);
    Tween.to(ui.numBg, { x: FLOWER_AMOUNT_X[n] }, SLIDE_MS);
  }

  private updateFlower(): void {
    if (this.view) this.view.fontFlower.value = String(LoginController.getInstance().getUserInfo().getFlower() ?? 0);
  }

  private initList(): void {
    const ui = this.view;
    if (!ui) return;
    const list = this.controller.getModel().getRankData();
    // An empty ranking leaves the list's rows as they are, and the list is shown either way.
    if (list.length > 0) ui.listRank.array = [...list];
    ui.listRank.visible = true;
  }

  private onRender(cell: NpcRankItem, index: number): void {
    const entry = this.view?.listRank.array[index] as NpcRankEntry | undefined;
    // The index goes along with the entry so that the cell knows its zero-based place in the list.
    if (entry) cell.init(entry, index);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcRank);
  }
}
