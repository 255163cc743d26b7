import { Event, type Handler } from '../../../../engine';
import { PanelChatUI } from '../../../../ui/skin/Npc/PanelChatUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RandomUtil } from '../../../core/RandomUtil';
import { LoginController } from '../../../net/login/LoginController';
import { EffectPrint } from '../../../uicustom/EffectPrint';
import { NpcChatState } from '../NpcChatState';
import { NpcController } from '../NpcController';
import type { PartnerNpcRow, TalkRow } from '../NpcRows';

/** Milliseconds per typed character of a partner's line. */
export const CHAT_TYPE_MS = 150;

/**
 * The talk panel: plays the partner's line for a chat state, one line or a
 * talk of several lines advanced by taps, and tells the chat screen when a
 * talk has ended.
 */
export class PnlNpcChat extends PanelChatUI {
  private partner: PartnerNpcRow | null = null;
  private text = '';
  /** The lines of a talk of several lines; empty while a single line plays. */
  private lines: TalkRow[] = [];
  private index = 0;
  private endHandler: Handler | null = null;

  constructor() {
    super();
    const bus = EventCenter.getInstance();
    bus.on(EventId.NPC_CHAT_STATE, this, this.onUpdateChat);
    bus.on(EventId.NPC_CHAT_TALK, this, this.onUpdateTalk);
    bus.on(EventId.CHAT_END_HANDLER, this, this.onEndHandler);
    this.lblTalk.on(EffectPrint.END, this, this.onTalkEnd);
    this.on(Event.CLICK, this, this.endTalk);
  }

  private get label(): EffectPrint {
    return this.lblTalk;
  }

  setNpcInfo(partner: PartnerNpcRow): void {
    this.partner = partner;
    this.updateNpc();
  }

  updateNpc(): void {
    if (!this.partner) return;
    this.lblName.text = this.partner.name;
    this.imgNpc.skin = NpcController.getInstance().getPartnerSkin(this.partner.vertical_drawing);
  }

  getText(): string {
    return this.text;
  }

  /** Plays the talk the state and the partner's favor choose. */
  onUpdateChat(state: NpcChatState): void {
    const partner = this.partner;
    if (!partner) return;
    const model = NpcController.getInstance().getModel();
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    const favor = model.getNpcDataById(Number(partner.id))?.num ?? 0;
    const id = Number(partner.id);
    if (state === NpcChatState.SPECIAL || state === NpcChatState.JIBANDAOJU) {
      const cond = model.getTalkCondition(stage, id, state, favor);
      const lines = cond ? model.getPartnerTalksById(Number(cond.talk_id)) : [];
      if (lines.length === 0) return this.noTalk();
      this.lines = lines;
      this.index = 0;
      this.startTalk(lines[0]);
      return;
    }
    this.lines = [];
    if (state === NpcChatState.LIAOJIE) {
      const allowed = model.getPartnerTalks(stage, id, state, favor);
      if (allowed.length > 0) this.startTalk(allowed[RandomUtil.getRandomNum(0, allowed.length - 1)]);
      return;
    }
    const line = model.getPartnerTalk(stage, id, state, favor);
    if (line) this.startTalk(line);
    else this.noTalk();
  }

  /** A talk's first line, as a single line (a topic's answer). */
  onUpdateTalk(talkId: number): void {
    const line = NpcController.getInstance().getModel().getPartnerTalkById(Number(talkId));
    if (!line) return;
    this.lines = [];
    this.startTalk(line);
  }

  private onEndHandler(handler: Handler | null): void {
    this.endHandler = handler;
  }

  /** No row qualifies: nothing plays, and the talk counts as a single line that has ended. */
  private noTalk(): void {
    this.lines = [];
    EventCenter.getInstance().event(EventId.E_TALK_END, false);
  }

  private startTalk(line: TalkRow): void {
    this.text = String(line.text ?? '');
    this.imgNpc.skin = NpcController.getInstance().getPartnerSkin(line.vertical_drawing);
    if (line.name) this.lblName.text = line.name;
    this.label.showEffect(this.text, CHAT_TYPE_MS);
  }

  /** A tap completes a line being typed, else moves to the next line of the talk. */
  endTalk(): void {
    if (!this.label.bIsEnd) {
      this.label.compEffect();
      return;
    }
    const next = this.lines[this.index + 1];
    if (!next) return;
    this.index++;
    this.startTalk(next);
  }

  private onTalkEnd(): void {
    this.updateNpc();
    const handler = this.endHandler;
    this.endHandler = null;
    handler?.run();
    if (this.lines.length > 0) {
      if (this.index >= this.lines.length - 1) {
        this.lines = [];
        EventCenter.getInstance().event(EventId.E_TALK_END, true);
      }
      return;
    }
    EventCenter.getInstance().event(EventId.E_TALK_END, false);
  }

  override destroy(destroyChild = true): void {
    const bus = EventCenter.getInstance();
    bus.off(EventId.NPC_CHAT_STATE, this, this.onUpdateChat);
    bus.off(EventId.NPC_CHAT_TALK, this, this.onUpdateTalk);
    bus.off(EventId.CHAT_END_HANDLER, this, this.onEndHandler);
    this.label.off(EffectPrint.END, this, this.onTalkEnd);
    this.off(Event.CLICK, this, this.endTalk);
    super.destroy(destroyChild);
  }
}
