import { Event, timer, type Node } from '../../../../engine';
import { NpcStudyIngUI } from '../../../../ui/skin/Npc/NpcStudyIngUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { NpcChatState } from '../NpcChatState';
import type { NpcController } from '../NpcController';
import type { PartnerNpcRow } from '../NpcRows';

/** Full width of the study bar. */
export const BAR_WIDTH = 405;
/** Milliseconds the bar takes without taps: the partner good at the attribute, or not. */
export const EASY_MS = 20_000;
export const HARD_MS = 40_000;

const now = () => LoginController.getInstance().getUserInfo().getServerTimeMs();

/**
 * Studying together: the bar fills by server-clock time each frame, faster
 * with every tap; when full the partner says its study-end line and the
 * panels refresh. A refused study ends the bar at once.
 */
export class NpcStudyIngView extends BaseView<NpcStudyIngUI> {
  private partner: PartnerNpcRow | null = null;
  b_isEasy = false;
  n_Pow = 1;
  private nCurTime = 0;
  private width = 0;

  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcStudyIngUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    this.view?.btnClick.on(Event.CLICK, this, this.onTap);
  }

  override open(partner?: PartnerNpcRow, easy = false): void {
    const ui = this.view;
    if (!ui || !partner) return;
    this.partner = partner;
    this.b_isEasy = easy;
    this.n_Pow = 1;
    this.width = 0;
    ui.imgVal.width = 0;
    ui.fontVal.value = '0';
    ui.imgStudy.skin = 'NpcStudy/' + partner.study_img;
    ui.ani1.play(0, true);
    this.nCurTime = now();
    timer.frameLoop(1, this, this.onFrame);
    this.controller.getMsg().onStudyRefused = () => this.onRefused();
  }

  override close(): void {
    timer.clear(this, this.onFrame);
    const msg = this.controller.getMsg();
    msg.onStudyRefused = null;
  }

  /** The bar's progress in whole percent. */
  getPercent(): number {
    return this.width > 0 ? Math.floor((this.width / BAR_WIDTH) * 100) : 0;
  }

  private onTap(): void {
    this.n_Pow += 1;
  }

  private onFrame(): void {
    const ui = this.view;
    if (!ui) return;
    const t = now();
    const rate = BAR_WIDTH / (this.b_isEasy ? EASY_MS : HARD_MS);
    this.width += Math.max(0, t - this.nCurTime) * rate * this.n_Pow;
    this.nCurTime = t;
    ui.imgVal.width = Math.min(BAR_WIDTH, this.width);
    const percent = this.getPercent();
    ui.fontVal.value = String(Math.min(100, percent));
    if (percent >= 100) this.finish(true);
  }

  private finish(done: boolean): void {
    timer.clear(this, this.onFrame);
    this.view?.ani1.stop();
    this.controller.getMsg().onStudyRefused = null;
    const bus = EventCenter.getInstance();
    if (done) bus.event(EventId.NPC_CHAT_STATE, NpcChatState.STUDYEND);
    bus.event(EventId.NPC_UPDATE_FRIEND);
    bus.event(EventId.UpdateMoney);
    bus.event(EventId.UpdateFlower);
    ViewManager.getInstance().close(ViewId.NpcStudyIng);
  }

  /** The server refused the study: no study-end line, and the player is told. */
  private onRefused(): void {
    GameUtils.Ins.flyTips('操作失败，请稍后再试！');
    this.finish(false);
  }
}
