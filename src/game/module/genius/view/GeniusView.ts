/*
 * Shows the specialty map and sends each tap on a slot to the view that fits its state. initUI()
 * wires the listeners and may start the guide, open() fills the widgets by slot number, and
 * close() takes the listeners off again. The views it opens get the slot's stage and number, or
 * its record, from the tapped widget. The inspiration count is read from the user info at opening
 * and again on UPDATE_SPE_NUM.
 */
import { Event, Pool, type Node } from '../../../../engine';
import { GENIUS_SLOT_COUNT } from '../../../../protocol/rules/genius/GeniusRules';
import { GeniusUI } from '../../../../ui/skin/genius/GeniusUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { PoolName } from '../../../core/PoolName';
import { RES_GENIUS } from '../../../core/res/ResList';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { GuideConst } from '../../guide/GuideConst';
import { GuideController } from '../../guide/GuideController';
import type { GeniusController } from '../GeniusController';
import { GeniusState } from '../GeniusState';
import type { GeniusItem } from '../runtime/GeniusItem';

export const TIP_EARLIER_SLOT = '前面的特长还未选择哦。';
/**
 * The width the background is centred by: a screen 850 wide gives x = 50, and a screen narrower
 * than 750 gives a negative x.
 */
const MAP_WIDTH = 750;

/** The specialty map: 16 slots in eight stage bands, the inspiration and the way to the catalogue. */
export class GeniusView extends BaseView<GeniusUI> {
  constructor(
    layer: Node,
    private readonly controller: GeniusController,
  ) {
    super(layer);
    this.setViewClass(GeniusUI);
    this.setResources(RES_GENIUS);
  }

  /** The slot widgets g1 .. g16. */
  items(): GeniusItem[] {
    // Without a view the list is empty, so loops over it do nothing. The cast below hides the
    // lookup by name from the type checker: each name from g1 on must exist in the skin.
    const ui = this.view;
    if (!ui) return [];
    const out: GeniusItem[] = [];
    for (let i = 1; i <= GENIUS_SLOT_COUNT; i++) out.push((ui as unknown as Record<string, GeniusItem>)['g' + i]);
    return out;
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgImg.x = (ScreenAdapter.getInstance().uiScreenWidth - MAP_WIDTH) / 2;
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    ui.btnIntro.on(Event.CLICK, this, this.onBtnIntro);
    EventCenter.getInstance().on(EventId.UPDATE_SPE_NUM, this, this.updateNum);
    // The bound widget arrives ahead of the event, which is why clickItem() takes the item first.
    for (const item of this.items()) item.on(Event.CLICK, this, this.clickItem, [item]);
    // The guide's first step taps slot 1; before the child's age opens it (at age 0 every slot is locked) the
    // guide would point at a slot that takes no tap, so it waits for an opening at which slot 1 is open.
    const guide = GuideController.getInstance();
    // The guide's bit is only read here, so the guide is asked for again at each such opening
    // until its bit has been saved.
    const firstSlotOpen = this.controller.getModel().getCurCanClearNum() >= 1;
    if (firstSlotOpen && !guide.getModel().getGuideIsCompleteById(GuideConst.FuncGuideGenius)) guide.runFuncGuideByStep(GuideConst.FuncGuideGenius);
  }

  override open(): void {
    // Array index 0 is slot 1, hence the + 1.
    this.items().forEach((item, i) => item.init(i + 1));
    this.updateNum();
  }

  clickItem(item: GeniusItem, e?: Event): void {
    e?.stopPropagation();
    const views = ViewManager.getInstance();
    switch (item.getState()) {
      case GeniusState.TO_UNLOCK:
        // Age can open several slots at once, yet they are chosen in order: with slots 1 to 3 open
        // and none chosen, a tap on slot 2 gives the tip instead of the choice.
        if (this.controller.getModel().checkPosCanSelect(item.getPos())) views.open(ViewId.GeniusChoice, null, item.getStage(), item.getPos());
        else GameUtils.Ins.flyTips(TIP_EARLIER_SLOT);
        break;
      case GeniusState.CLEAR:
        views.open(ViewId.GeniusCompose, null, item.getData());
        break;
      // A locked slot ends here, with neither a view nor a tip.
      default:
        break;
    }
  }

  updateNum(): void {
    // The event can arrive while there is no view, hence the check.
    if (this.view) this.view.fontNum.value = String(LoginController.getInstance().getUserInfo().getSpeNum() ?? 0);
  }

  onBtnIntro(): void {
    ViewManager.getInstance().open(ViewId.GeniusIntro);
  }

  onBtnClose(): void {
    ViewManager.getInstance().close(ViewId.Genius);
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.btnClose.off(Event.CLICK, this, this.onBtnClose);
      ui.btnIntro.off(Event.CLICK, this, this.onBtnIntro);
      for (const item of this.items()) item.off(Event.CLICK, this, this.clickItem);
    }
    EventCenter.getInstance().off(EventId.UPDATE_SPE_NUM, this, this.updateNum);
    // Empties the pool kept under this sign, so objects returned to it do not outlive the map.
    Pool.clearBySign(PoolName.GENIUS_PLACE);
  }
}
