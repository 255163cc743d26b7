/*
 * Draws topics for a partner from the model, using the player's stage, and puts them on three
 * buttons in random order. The topics array is the link between display and choice: button k shows
 * entry k, and a click looks up the same entry. The choice is sent to the server, its follow-up
 * talk id goes out on the event bus, and the popup closes.
 */
import { Event, type Button, type Node } from '../../../../engine';
import { NpcTopicUI } from '../../../../ui/skin/Npc/NpcTopicUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RandomUtil } from '../../../core/RandomUtil';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { NpcActType } from '../NpcActType';
import type { NpcController } from '../NpcController';
import type { PartnerNpcRow, TopicRow } from '../NpcRows';

/** Three topics in a shuffled order; one choice sends it and the partner answers. */
export class NpcTopicView extends BaseView<NpcTopicUI> {
  private partner: PartnerNpcRow | null = null;
  private topics: TopicRow[] = [];
  /**
   * Set by the first valid choice and reset on opening, so quick repeated clicks send a single
   * request.
   */
  private chosen = false;

  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcTopicUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    // The button's position is bound as the handler's argument, and onChangTopic uses it as the
    // index into topics.
    this.buttons().forEach((b, k) => b.on(Event.CLICK, this, this.onChangTopic, [k]));
  }

  private buttons(): Button[] {
    const ui = this.view;
    return ui ? [ui.btnTopic1, ui.btnTopic2, ui.btnTopic3] : [];
  }

  override open(partner?: PartnerNpcRow): void {
    const ui = this.view;
    if (!ui || !partner) return;
    this.partner = partner;
    this.chosen = false;
    ui.pHead.setIcon(this.controller.getPartnerIcon(partner.icon));
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    this.updateTopic(this.controller.getModel().getTopic(stage, Number(partner.id), 3));
  }

  /** Shuffles the drawn topics for display. */
  private updateTopic(drawn: TopicRow[]): void {
    const ui = this.view;
    if (!ui) return;
    const rest = [...drawn];
    this.topics = [];
    // Takes a random entry out of the rest until none is left, so no topic is lost or repeated.
    // Picks at positions 1, 1 and 0 turn A, B, C into B, C, A.
    while (rest.length > 0) this.topics.push(rest.splice(RandomUtil.getRandomNum(0, rest.length - 1), 1)[0]);
    const labels = [ui.lblTopic1, ui.lblTopic2, ui.lblTopic3];
    this.buttons().forEach((b, k) => {
      // With fewer than three topics the surplus buttons are hidden and their labels emptied.
      b.visible = !!this.topics[k];
      labels[k].text = this.topics[k]?.name ?? '';
    });
  }

  getTopics(): readonly TopicRow[] {
    return this.topics;
  }

  onChangTopic(k: number): void {
    const topic = this.topics[k];
    const partner = this.partner;
    if (!topic || !partner || this.chosen) return;
    this.chosen = true;
    this.controller.getMsg().npcAct(NpcActType.LIAOTIAN, Number(topic.id), Number(partner.id), 0);
    EventCenter.getInstance().event(EventId.NPC_CHAT_TALK, Number(topic.after_talk_id));
    ViewManager.getInstance().close(ViewId.NpcTopic);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcTopic);
  }
}
