/*
 * Runs a meeting with one partner at one place. Opening stores both rows, asks the model for a
 * pending event and turns its type into a story screen or a chat state, which travels over the
 * event bus to the talk panel. The panel answers on the same bus when its talk ends, and the end
 * of a talk of several lines brings the tools back and reports the stored event as finished. That
 * stored event is the state the steps share: null during a plain greeting, set while an event is
 * pending, and cleared as it is reported.
 */
import { Event, type Node } from '../../../../engine';
import { NpcChatUI } from '../../../../ui/skin/Npc/NpcChatUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NpcChatState } from '../NpcChatState';
import type { NpcController } from '../NpcController';
import { NpcEventType } from '../NpcEventType';
import { NpcFuncBit } from '../NpcFuncBit';
import type { MapRow, PartnerEventRow, PartnerNpcRow } from '../NpcRows';
import { NpcStoryLine } from '../NpcStoryLine';

/** The tools the middle button may carry, in the order it takes the first offered. */
const MIDDLE_TOOLS = [NpcFuncBit.SONGLIW, NpcFuncBit.LIAOTIAN, NpcFuncBit.XUEXI] as const;

/**
 * Dividing and flooring stands in for a bit shift, so a mask wider than 32 bits is still read
 * correctly. With mask 6, bit 2 gives floor(6 / 4) = 1 and counts as set, while bit 0 gives 6,
 * whose lowest bit is 0.
 */
const has = (mask: number, bit: NpcFuncBit) => (Math.floor(mask / 2 ** bit) & 1) === 1;

/**
 * Meeting a partner at a place: plays the partner's pending event (a story,
 * a fetter item's talk or a special talk) or greets by favor, and offers the
 * place's tools.
 */
export class NpcChatView extends BaseView<NpcChatUI> {
  private partner: PartnerNpcRow | null = null;
  private place: MapRow | null = null;
  private event: PartnerEventRow | null = null;

  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcChatUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnLeave.on(Event.CLICK, this, this.onLeave);
    const bus = EventCenter.getInstance();
    bus.on(EventId.NPC_UPDATE_FRIEND, this, this.updateHeart);
    bus.on(EventId.E_TALK_END, this, this.onShowTool);
  }

  override open(partner?: PartnerNpcRow, place?: MapRow): void {
    const ui = this.view;
    if (!ui || !partner || !place) return;
    this.partner = partner;
    this.place = place;
    // An event left from an earlier meeting must not be reported when this meeting's talk ends.
    this.event = null;
    ui.bgMask.skin = this.controller.getMapBgSkin(place.img);
    // The panel stays hidden until showTalk needs it, so a story event opens with no talk behind
    // it.
    ui.pnlTalk.visible = false;
    this.updateEvent();
    this.updateIcon();
  }

  /**
   * The bus is one shared instance that outlives this screen, so the listeners added in initUI are
   * taken off with the same caller and method.
   */
  override close(): void {
    const bus = EventCenter.getInstance();
    bus.off(EventId.NPC_UPDATE_FRIEND, this, this.updateHeart);
    bus.off(EventId.E_TALK_END, this, this.onShowTool);
    this.partner = null;
    this.place = null;
    this.event = null;
  }

  getPendingEvent(): PartnerEventRow | null {
    return this.event;
  }

  private updateEvent(): void {
    const ui = this.view;
    const partner = this.partner;
    if (!ui || !partner) return;
    const model = this.controller.getModel();
    const id = model.getHaveEventByNpcId(Number(partner.id));
    const row = id ? model.getEventById(id) : null;
    // No pending id and an id without a row both end in the ordinary greeting, with no event
    // stored.
    if (!row) {
      this.showTalk(NpcChatState.WENHOU);
      return;
    }
    this.event = row;
    switch (Number(row.type)) {
      case NpcEventType.Illu:
        ViewManager.getInstance().open(ViewId.NpcStory, null, Number(row.id));
        break;
      case NpcEventType.Fetter:
        if (!model.getFetterById(Number(row.partner_event_id))) break;
        ui.line_hide.play(0, false);
        this.showTalk(NpcChatState.JIBANDAOJU);
        break;
      case NpcEventType.Talk:
        ui.line_hide.play(0, false);
        this.showTalk(NpcChatState.SPECIAL);
        break;
    }
  }

  private showTalk(state: NpcChatState): void {
    const ui = this.view;
    if (!ui || !this.partner) return;
    ui.pnlTalk.visible = true;
    // The partner has to reach the panel before the state is sent, because the panel ignores a
    // chat state while it has no partner.
    ui.pnlTalk.setNpcInfo(this.partner);
    EventCenter.getInstance().event(EventId.NPC_CHAT_STATE, state);
  }

  private updateIcon(): void {
    const ui = this.view;
    const partner = this.partner;
    const place = this.place;
    if (!ui || !partner || !place) return;
    this.updateHeart();
    // A missing or non-numeric mask becomes 0, which offers no tools at all.
    const mask = Number(place.open_func) || 0;
    ui.pnlLiaojie.visible = has(mask, NpcFuncBit.LIAOJIE);
    ui.pnlLiaojie.setIconType(NpcFuncBit.LIAOJIE, partner);
    ui.pnlGuiHuan.visible = has(mask, NpcFuncBit.GUIHUAN);
    ui.pnlGuiHuan.setIconType(NpcFuncBit.GUIHUAN, partner);
    // A place offering none of the middle tools leaves the middle empty.
    const middle = MIDDLE_TOOLS.find((bit) => has(mask, bit));
    // The comparison is with undefined because find returns a bit number, and a bit number of 0
    // would fail a plain truth test.
    ui.btnGongNeng.visible = middle !== undefined;
    if (middle !== undefined) ui.btnGongNeng.setIconType(middle, partner);
  }

  updateHeart(): void {
    const ui = this.view;
    if (!ui || !this.partner) return;
    ui.pnlEnergy.updateEnergyInfo();
    ui.pnlEnergy.setHeartVal(this.controller.getModel().getNpcDataById(Number(this.partner.id))?.num ?? 0);
  }

  /** A special or fetter talk has ended: the tools come back and the event is reported once. */
  private onShowTool(multiLine: boolean): void {
    const ui = this.view;
    const event = this.event;
    // Single lines end with the flag false and stop here, as does an end signal that arrives when
    // no event is stored.
    if (!ui || !multiLine || !event) return;
    // Clearing comes before reporting, so a repeated end signal finds nothing left to report.
    this.event = null;
    ui.line_show.play(0, false);
    this.controller.getMsg().finishEvent(Number(event.id), NpcStoryLine.LINE_0);
  }

  private onLeave(): void {
    ViewManager.getInstance().close(ViewId.NpcChat);
  }
}
