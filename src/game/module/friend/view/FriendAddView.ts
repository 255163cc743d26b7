/*
 * Runs the dialog for adding friends. open resets the panel, shows the player's own id and picks
 * recommendations; a find goes out through the controller, and its answer comes back as the
 * FRIEND_FIND_USER event, which fills the result cell. The find button stays disabled between the
 * two, so one search runs at a time. Applying to a player is left to the cells themselves.
 */
import { Event, type Node } from '../../../../engine';
import { FriendAddUI } from '../../../../ui/skin/friend/FriendAddUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_FRIEND } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { SdkManager } from '../../../platform/SdkManager';
import type { FriendController } from '../FriendController';
import type { OfferedPlayer } from '../runtime/ItemAddInfo';

export const TIP_INPUT_ID = '请输入玩家账号~';
export const TIP_FIND_SELF = '无法搜索自己~';
/** Recommendation cells of the dialog. */
const RECOMMEND_CELLS = 2;

/** The id of an input: its leading digits (blanks and a sign before them allowed); none without digits. */
export function readPlayerId(text: string): number | null {
  // Parsing stops at the first character that is no digit: " 12ab" gives 12, "-7" gives -7, and
  // "a12" gives null.
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number.parseInt(m[1], 10) : null;
}

/**
 * Adds friends: the player's own id with a copy button, a find by id whose
 * result grows the panel (`ani1`), and up to two recommended players.
 */
export class FriendAddView extends BaseView<FriendAddUI> {
  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(FriendAddUI);
    this.setResources(RES_FRIEND);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnPast.on(Event.CLICK, this, this.onCopy);
    ui.btnFind.on(Event.CLICK, this, this.onFind);
    EventCenter.getInstance().on(EventId.FRIEND_FIND_USER, this, this.onFound);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    // Back to the first frame, so that a result panel grown by an earlier find is folded again.
    ui.ani1.gotoAndStop(0);
    ui.btnFind.disabled = false;
    ui.lblId.text = String(LoginController.getInstance().getUserInfo().getCharacterId() ?? '');
    const list = this.controller.getModel().getRecommend();
    // Walks from the end and swaps each entry with one at or before it, which gives every order
    // the same chance. The swaps happen in the very array getRecommend returned.
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    const cells = [ui.pFriend1, ui.pFriend2];
    for (const c of cells) c.visible = false;
    // The smaller bound matters with fewer than two recommendations: the cells without a player
    // stay hidden.
    for (let i = 0; i < Math.min(RECOMMEND_CELLS, list.length); i++) {
      cells[i].visible = true;
      cells[i].setItemInfo(list[i], i);
    }
  }

  override close(): void {
    this.view?.ani1.stop();
    EventCenter.getInstance().off(EventId.FRIEND_FIND_USER, this, this.onFound);
  }

  private onCopy(): void {
    SdkManager.getInstance().getSdk().setClipboardData(this.view?.lblId.text ?? '');
  }

  private onFind(): void {
    const ui = this.view;
    if (!ui) return;
    // An input without leading digits counts as empty: no request carries an id that is no number.
    const id = ui.inputId.text.trim() === '' ? null : readPlayerId(ui.inputId.text);
    if (id === null) {
      GameUtils.Ins.flyTips(TIP_INPUT_ID);
      return;
    }
    // The check is made here so that a search for oneself costs no request and does not disable
    // the button.
    if (id === LoginController.getInstance().getUserInfo().getCharacterId()) {
      GameUtils.Ins.flyTips(TIP_FIND_SELF);
      return;
    }
    ui.btnFind.disabled = true;
    this.controller.getFriendMsg().findUser(id);
  }

  private onFound(data?: OfferedPlayer | null): void {
    const ui = this.view;
    if (!ui) return;
    // Re-enabled before the data check, so a find without a result can be tried again.
    ui.btnFind.disabled = false;
    if (!data) return;
    // The reply is copied into clean types, since the cell compares friend_id strictly with
    // numbers. A missing accept_friend becomes 0, which addStateOf reads as a player who refuses
    // applies.
    ui.pFind.setItemInfo({ friend_id: Number(data.friend_id) || 0, face: String(data.face ?? ''), name: String(data.name ?? ''), accept_friend: Number(data.accept_friend) || 0 });
    ui.ani1.play(0, false);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.FriendAddFriend);
  }
}
