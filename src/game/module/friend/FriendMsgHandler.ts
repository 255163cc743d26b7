/*
 * Turns calls from the friends screens into requests, and incoming messages into changes of the
 * model and the player record plus events for the screens. Many requests first store in a slot
 * what their reply may fail to echo, then leave through the owner's `send`. `handle` is the one
 * way back in: it sorts a message into push, failed reply or good reply. Several requests raise
 * the loading mask, and a reply on any of the feature's routes lowers it. A slot holds only the
 * latest request, so a newer one overwrites it.
 */
import { ResultCode } from '../../../protocol/ResultCode';
import { FriendPushes, FriendRoutes } from '../../../protocol/routes/FriendRoutes';
import { HomeDataRoutes } from '../../../protocol/routes/HomeDataRoutes';
import type { RequestOf, RouteName } from '../../../protocol/routes/RouteCatalogue';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { StringUtil } from '../../core/StringUtil';
import { ViewId } from '../../core/ViewId';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import type { UserInfo } from '../../net/UserInfo';
import type { FriendHomeAction } from './FriendHomeAction';
import type { FriendInfo } from './FriendInfo';
import type { FriendMessageInfo } from './FriendMessageInfo';
import type { FriendModel } from './FriendModel';
import type { ReceivedGiftInfo } from './ReceivedGiftInfo';

/**
 * This tip and the next are shown without asking the server; the ones after them answer a reply.
 */
export const TIP_FRIEND_FULL = '当前你的好友名额已达上限哦';
export const TIP_GIFT_DAY_MAX = '今日已经不能再赠送好友礼物咯！';
export const TIP_APPLY_SENT = '申请成功，待对方同意后即可成为好友！';
export const TIP_FAILED = '操作失败，请稍后再试。';
export const TIP_SIGN_SET = '设置签名成功';
export const TIP_GIFT_GIVEN = '赠送成功！';
export const TIP_MESSAGE_WRITTEN = '留言成功！';
export const TIP_MESSAGE_DELETED = '删除留言成功';
const SPE_ICON = 'common/tc_icon_07.png';
const SPE_NAME = '灵感';

/** The tips of the feature's result codes; any other failure reads `TIP_FAILED`. */
export const FRIEND_CODE_TIPS: Readonly<Record<number, string>> = {
  [ResultCode.FRIEND_NAME]: '名字不符',
  [ResultCode.FRIEND_NULL]: '找不到好友',
  [ResultCode.FRIEND_MAX]: '好友上限',
  [ResultCode.FRIEND_SHIP_MAX]: '关系设置上限',
  [ResultCode.FRIEND_GIVE_MAX]: '送礼物上限了',
  [ResultCode.FRIEND_GIVE_SHIP]: '关系不对的礼物',
  [ResultCode.FRIEND_GET_MAX]: '收礼物上限',
  [ResultCode.FRIEND_SAME]: '已经送过这个礼物了',
  [ResultCode.FRIEND_NO_MESSAGE]: '对方设置不接受留言！',
  [ResultCode.FRIEND_ADD_SAME]: '请勿重复添加！',
  [ResultCode.FRIEND_MAX_OTHER]: '对方好友已满！',
};

/** The relationship names of the gift tip, by `FriendshipLevel`. */
const SHIP_NAMES = ['普通朋友', '普通朋友', '死党', '闺蜜', '基友', '挚友'];

/** What the handler needs of its controller. */
export interface FriendMsgOwner {
  /**
   * Null, or a friend with id 0, makes the visit, action, gift and message requests return without
   * sending.
   */
  getVisitedFriend(): FriendInfo | null;
  getFriendUserinfo(): UserInfo | null;
  /**
   * The route fixes the type of its message, so a wrong body fails at compile time.
   */
  send<R extends RouteName>(route: R, msg: RequestOf<R>): void;
  /** A visit reply came: the friend's record (none for a robot without a row) and room builds. */
  onVisitData(friendId: number, user: Record<string, unknown> | null, room: unknown): void;
  /** The visit was refused. */
  onVisitFailed(): void;
  isShowing(viewId: ViewId): boolean;
}

/**
 * The full friends load travels on a home data route, so that one route is added by name; other
 * home data routes stay outside the set and are ignored.
 */
const ROUTES: ReadonlySet<string> = new Set<string>([...Object.values(FriendRoutes), HomeDataRoutes.FRIEND_DATA]);
const PUSHES: ReadonlySet<string> = new Set<string>(Object.values(FriendPushes));

const events = () => EventCenter.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
const tip = (text: string) => GameUtils.Ins.flyTips(text);
const mask = () => LoadingMask.getInstance();
/**
 * Undefined, null and text that is no number become 0, while '12' becomes 12, so a field absent
 * from a reply writes 0 into the record.
 */
const num = (v: unknown) => Number(v) || 0;

/**
 * The friends feature's side of the protocol: one operation per request
 * (with its local refusals), and the effect of every reply and push of the
 * feature on the model, the player record and the screens' events. Only the
 * feature's own routes are handled. A reply counts only with code 200; each
 * reply uses the ids it echoes, the remembered request only when an echo is
 * missing.
 */
export class FriendMsgHandler {
  /**
   * Shared by refusing and agreeing.
   */
  private applySlot = 0;
  private acceptSlot: (() => void) | null = null;
  private delSlot = 0;
  private addSlot = 0;
  private devoteSlot = 0;
  private giftSlot = 0;
  /**
   * The caller's own gift object, which supplies the giver and the gift id when the reply lacks
   * them.
   */
  private takenGiftSlot: ReceivedGiftInfo | null = null;
  private messageSlot: string | null = null;
  private delMessageSlot: FriendMessageInfo | null = null;
  private actSlot: { type: FriendHomeAction; callback: (() => void) | null } | null = null;
  /**
   * One callback per action type, so different actions in flight keep their own. A second request
   * of the same type replaces the first one's callback.
   */
  private readonly actPending = new Map<number, (() => void) | null>();

  constructor(
    private readonly owner: FriendMsgOwner,
    private readonly model: FriendModel,
  ) {}

  // ---- requests ----

  sendReqFriendData(): void {
    this.owner.send(HomeDataRoutes.FRIEND_DATA, {});
  }

  /** `onDone` runs when the server has confirmed the switch. */
  setAcceptAddFriend(accept: boolean, onDone: (() => void) | null = null): void {
    this.acceptSlot = onDone;
    mask().showLoading();
    // Both switches travel in one request, so the one not being changed is sent with its present
    // value; leaving it out of step would flip it on the server.
    this.owner.send(FriendRoutes.SET_FRIEND, { sign: accept ? 1 : 0, message: num(user().getAcceptMessage()) });
  }

  setAcceptFriendMessage(accept: boolean): void {
    // The mirror of the request above: here the friend switch is repeated from the record. No mask
    // and no callback are involved.
    this.owner.send(FriendRoutes.SET_FRIEND, { sign: num(user().getAcceptFriend()), message: accept ? 1 : 0 });
  }

  findUser(id: number): void {
    this.owner.send(FriendRoutes.FIND_USER, { friend_id: id });
  }

  addFriend(id: number): void {
    this.addSlot = id;
    this.owner.send(FriendRoutes.ADD_FRIEND, { friend_id: id });
  }

  refFriend(id: number): void {
    this.applySlot = id;
    this.owner.send(FriendRoutes.REF_FRIEND, { friend_id: id });
  }

  agreeFriend(id: number): void {
    this.applySlot = id;
    // A full list is refused here and costs no request. The apply stays in the list, so the player
    // can agree later once there is room.
    if (this.model.getIsMaxCount()) {
      tip(TIP_FRIEND_FULL);
      return;
    }
    this.owner.send(FriendRoutes.AGREE_FRIEND, { friend_id: id });
  }

  delFriend(id: number): void {
    // The friend stays in the model until the server confirms; the id is kept for a reply that
    // does not echo it.
    this.delSlot = id;
    this.owner.send(FriendRoutes.DEL_FRIEND, { friend_id: id });
  }

  reqSetSign(text: string): void {
    // Raised before the send; `handle` lowers it for a good and a failed reply alike.
    mask().showLoading();
    this.owner.send(FriendRoutes.SET_SIGNATURE, { signature: text });
  }

  reqVisitFriend(): void {
    // No visited friend gives 0, which stops the request. Robots have negative ids such as -4,
    // which pass this test, so do not tighten it to ids above 0.
    const id = this.owner.getVisitedFriend()?.friend_id ?? 0;
    if (id) this.owner.send(FriendRoutes.VISIT_FRIEND, { friend_id: id });
  }

  actFriend(type: FriendHomeAction, callback: (() => void) | null = null): void {
    const id = this.owner.getVisitedFriend()?.friend_id ?? 0;
    if (!id) return;
    this.actSlot = { type, callback };
    // Lets a reply that echoes its type find its own callback even after another action was
    // started; `actSlot` serves a reply without a type.
    this.actPending.set(type, callback);
    mask().showLoading();
    this.owner.send(FriendRoutes.ACT_FRIEND, { friend_id: id, type });
  }

  actFriendGift(giftId: number): void {
    this.giftSlot = giftId;
    const friend = this.owner.getVisitedFriend();
    if (!friend?.friend_id) return;
    const row = this.model.getGifts().get(giftId);
    // A gift asking for level 3 is refused at level 2 and the tip names 闺蜜, the entry at index 3;
    // an equal level passes. A gift without a table row skips this check and goes on to the daily
    // cap.
    if (row && row.relationship > friend.ship) {
      const strings = StringUtil.getInstance();
      tip('需要' + strings.getRedHtml((SHIP_NAMES[row.relationship] ?? '') + '关系') + '才可赠送哦！');
      return;
    }
    // The daily cap is per friend: the gifts given to this friend today.
    if (friend.gift >= this.model.getHandselMaxCount()) {
      // Reached when the count equals the cap: with a cap of 5, a friend at 4 still gets a gift
      // and a friend at 5 does not.
      tip(TIP_GIFT_DAY_MAX);
      return;
    }
    mask().showLoading();
    this.owner.send(FriendRoutes.ACT_FRIEND_GIFT, { friend_id: friend.friend_id, gift_id: giftId });
  }

  getFriendSpe(friendId: number, type: number, stage: number, adv: number): void {
    this.devoteSlot = friendId;
    this.owner.send(FriendRoutes.GET_FRIEND_SPE, { friend_id: friendId, type, stage, adv });
  }

  getFriendSpes(friendId: number, type: number, stage: number): void {
    // Unlike the single request, its reply also carries the player's new flower amount.
    this.owner.send(FriendRoutes.GET_FRIEND_SPES, { friend_id: friendId, type, stage });
  }

  getFriendDevote(friendId: number): void {
    this.devoteSlot = friendId;
    this.owner.send(FriendRoutes.GET_FRIEND_DEVOTE, { friend_id: friendId });
  }

  showFriendGift(): void {
    mask().showLoading();
    this.owner.send(FriendRoutes.SHOW_FRIEND_GIFT, {});
  }

  getFriendGift(gift: ReceivedGiftInfo, giftId: number): void {
    this.takenGiftSlot = gift;
    mask().showLoading();
    this.owner.send(FriendRoutes.GET_FRIEND_GIFT, { friend_id: gift.friend_id, gift_id: giftId });
  }

  actFriendMessage(text: string): void {
    const id = this.owner.getVisitedFriend()?.friend_id ?? 0;
    if (!id) return;
    // Kept because the success event hands the text on to the screens, and the reply may not
    // repeat it.
    this.messageSlot = text;
    mask().showLoading();
    this.owner.send(FriendRoutes.ACT_FRIEND_MESSAGE, { friend_id: id, message: text });
  }

  delFriendMessage(msg: FriendMessageInfo | null | undefined): void {
    if (!msg) return;
    this.delMessageSlot = msg;
    mask().showLoading();
    // A message is named by its friend and its time together.
    this.owner.send(FriendRoutes.DEL_FRIEND_MESSAGE, { friend_id: msg.friend_id, time: msg.time });
  }

  readFriendMessage(): void {
    this.owner.send(FriendRoutes.READ_FRIEND_MESSAGE, {});
  }

  // ---- replies and pushes ----

  /** Every message that reaches the controller; another feature's is left alone. */
  handle(route: string, body: PacketBody): void {
    // Pushes are split off before the mask and the code are touched: they arrive unasked, carry no
    // result to check, and must not lower a mask that a pending request still needs.
    if (PUSHES.has(route)) {
      this.onPush(route, body);
      return;
    }
    if (!ROUTES.has(route)) return;
    // Done before the outcome is known, so a refused request also gives the screen back.
    mask().hideLoading();
    const code = body.code;
    // The comparison is strict, so a code sent as the text '200' fails too. A code that is no
    // number becomes NaN, which has no entry in the tip table and ends in the general tip.
    if (code !== ResultCode.Success) {
      this.onFailed(route, typeof code === 'number' ? code : NaN);
      return;
    }
    this.onReply(route, body);
  }

  private onFailed(route: string, code: number): void {
    tip(FRIEND_CODE_TIPS[code] ?? TIP_FAILED);
    // The add dialog takes its find button back on every failed find.
    if (route === FriendRoutes.FIND_USER) events().event(EventId.FRIEND_FIND_USER);
    if (route === FriendRoutes.VISIT_FRIEND) this.owner.onVisitFailed();
  }

  private idOf(body: PacketBody, slot: number): number {
    // With an echo of 31 and a slot of 32 the answer is 31. An echoed 0 is kept as well, since
    // only the type is tested.
    return typeof body.friend_id === 'number' ? body.friend_id : slot;
  }

  private onReply(route: string, body: PacketBody): void {
    const m = this.model;
    const u = user();
    switch (route) {
      case HomeDataRoutes.FRIEND_DATA:
        // All four lists are filled before the first event, so a listener to either event sees the
        // complete load.
        m.initFriendData(body.friend);
        m.initApplays(body.ask);
        m.initFriendGifts(body.gift);
        m.initFriendMessage(body.message);
        events().event(EventId.UPDATE_APPLY_FRIEND);
        events().event(EventId.UpdateGiftRed);
        break;
      case FriendRoutes.SET_FRIEND:
        // The record takes the server's values, not the requested ones, and does so before the
        // callback runs, so the callback reads the confirmed state.
        u.setAcceptFriend(num(body.accept_friend));
        u.setAcceptMessage(num(body.accept_message));
        this.acceptSlot?.();
        this.acceptSlot = null;
        break;
      case FriendRoutes.FIND_USER:
        events().event(EventId.FRIEND_FIND_USER, body.data);
        break;
      case FriendRoutes.ADD_FRIEND: {
        const id = this.idOf(body, this.addSlot);
        tip(TIP_APPLY_SENT);
        // Logged before the event, so a listener that asks the model already finds this id among
        // the sent applies.
        m.logApplyId(id);
        events().event(EventId.FRIEND_ADD_USER, id);
        break;
      }
      case FriendRoutes.REF_FRIEND:
      case FriendRoutes.AGREE_FRIEND: {
        const id = this.idOf(body, this.applySlot);
        // Fired while the apply is still in the model, so an open dialog can find its row and
        // animate it. An id that is not in the list changes nothing below and fires no list
        // update.
        events().event(route === FriendRoutes.AGREE_FRIEND ? EventId.FRIEND_AGREE_USER : EventId.FRIEND_REF_USER, id);
        // The open apply dialog removes the row after its animation; without it the apply goes now.
        if (!this.owner.isShowing(ViewId.FriendApply) && m.getApplys().some((a) => a.friend_id === id)) {
          m.removeApply(id);
          events().event(EventId.UPDATE_APPLY_FRIEND);
        }
        break;
      }
      case FriendRoutes.DEL_FRIEND: {
        const id = this.idOf(body, this.delSlot);
        events().event(EventId.FRIEND_DELETE_INFO, id);
        // The open hub slides the row out first; otherwise the friend goes now.
        if (!this.owner.isShowing(ViewId.FriendIndexLayer) && m.checkIsOldFriend(id)) {
          m.delFriendInfo(id);
          events().event(EventId.UpdateFriendInfo);
        }
        break;
      }
      case FriendRoutes.SET_SIGNATURE:
        u.setSignature(String(body.signature ?? ''));
        tip(TIP_SIGN_SET);
        events().event(EventId.UpdateSignature);
        break;
      case FriendRoutes.VISIT_FRIEND: {
        const data = (body.data ?? {}) as Record<string, unknown>;
        const id = this.idOf(body, this.owner.getVisitedFriend()?.friend_id ?? 0);
        // A reply without data still reaches the owner, with null for the record and undefined for
        // the room, so the owner has to cope with both.
        this.owner.onVisitData(id, (data.user as Record<string, unknown> | undefined) ?? null, data.room);
        break;
      }
      case FriendRoutes.ACT_FRIEND: {
        const type = typeof body.type === 'number' ? body.type : this.actSlot?.type;
        if (type === undefined) break;
        // `has` is asked because a stored null is a real answer meaning no callback. Were null
        // treated as absent, a reply for an action without a callback would run the callback of
        // whichever action came last.
        const callback = this.actPending.has(type) ? this.actPending.get(type) : this.actSlot?.callback;
        // Removed before the callback runs, so a callback that starts the same action again keeps
        // its new entry. The action time is also set first, so the callback sees the action as
        // done.
        this.actPending.delete(type);
        m.setActTimeByType(type);
        callback?.();
        break;
      }
      case FriendRoutes.ACT_FRIEND_GIFT:
        u.setFriendGive(num(body.friend_give));
        tip(TIP_GIFT_GIVEN);
        events().event(EventId.HANDSEL_UPDATE_EVENT, typeof body.gift_id === 'number' ? body.gift_id : this.giftSlot);
        break;
      case FriendRoutes.GET_FRIEND_SPE:
      case FriendRoutes.GET_FRIEND_SPES:
        m.updateFriends(body.data);
        // Guarded by the route because `num` turns an absent amount into 0, and a single
        // collection would then wipe the player's flowers.
        if (route === FriendRoutes.GET_FRIEND_SPES) u.setFlower(num(body.flower));
        u.setSpeNum(num(body.spe_num));
        events().event(EventId.FRIEND_UPDATE_TASK);
        break;
      case FriendRoutes.GET_FRIEND_DEVOTE: {
        const friend = m.getFriendInfoByFriendId(this.idOf(body, this.devoteSlot));
        if (friend) friend.can_get_spe = 0;
        // Has to be worked out before the new total is stored: 120 against 100 gives 20, while
        // afterwards it would give 0. A friend no longer in the model is skipped above, yet the
        // total is still credited.
        const gain = num(body.spe_num) - num(u.getSpeNum());
        u.setSpeNum(num(body.spe_num));
        events().event(EventId.FRIEND_UPDATE_TASK);
        events().event(EventId.UpdateFriendInfo);
        tip(GameUtils.Ins.getFlyTips(SPE_ICON, SPE_NAME, gain));
        break;
      }
      case FriendRoutes.SHOW_FRIEND_GIFT:
        m.updateGiftShowed();
        events().event(EventId.UPDATE_DESC_GIFT);
        break;
      case FriendRoutes.GET_FRIEND_GIFT: {
        const friendId = typeof body.friend_id === 'number' ? body.friend_id : this.takenGiftSlot?.friend_id;
        const giftId = typeof body.gift_id === 'number' ? body.gift_id : this.takenGiftSlot?.gift_id;
        // With neither an echo nor a stored gift the model is left alone, but both events still
        // fire.
        if (friendId !== undefined && giftId !== undefined) m.updateGetGift(friendId, giftId);
        events().event(EventId.UPDATE_DESC_GIFT);
        events().event(EventId.UpdateGiftRed);
        break;
      }
      case FriendRoutes.ACT_FRIEND_MESSAGE: {
        const text = typeof body.message === 'string' ? body.message : this.messageSlot;
        // Nothing echoed and nothing stored means there is no text to pass on, so neither tip nor
        // event follows.
        if (text === null) break;
        tip(TIP_MESSAGE_WRITTEN);
        events().event(EventId.WriteFriendMessageSuccess, text);
        break;
      }
      case FriendRoutes.DEL_FRIEND_MESSAGE: {
        // The friend and the time are taken from the reply only as a pair. If one is missing, the
        // stored message is used whole, so an id is not combined with another message's time.
        const msg = typeof body.friend_id === 'number' && typeof body.time === 'number' ? { friend_id: body.friend_id, time: body.time, message: '' } : this.delMessageSlot;
        tip(TIP_MESSAGE_DELETED);
        if (msg) m.deleteFriendMessage(msg);
        break;
      }
      case FriendRoutes.READ_FRIEND_MESSAGE:
        u.setNewMessage(num(body.new_message));
        events().event(EventId.UpdateNewMessage);
        break;
    }
  }

  /**
   * Pushes read no slot and check no code; each changes the model first and fires its events last,
   * so listeners read the new state.
   */
  private onPush(route: string, body: PacketBody): void {
    const m = this.model;
    switch (route) {
      case FriendPushes.ON_FRIEND:
        // Also serves a friend already in the list, whose object is updated in place, so
        // references held elsewhere stay valid.
        m.appendFriendInfo(body);
        m.checkAutoFinishTask();
        events().event(EventId.UpdateFriendInfo);
        break;
      case FriendPushes.ON_FRIEND_ASK:
        m.appendApplyInfo(body);
        events().event(EventId.UPDATE_APPLY_FRIEND);
        break;
      case FriendPushes.ON_FRIEND_GIFT:
        m.appendGifts(body);
        events().event(EventId.UPDATE_DESC_GIFT);
        events().event(EventId.UpdateGiftRed);
        break;
      case FriendPushes.ON_FRIEND_MESSAGE:
        m.updateMessageInfo(body, true);
        // A mark rather than a count: two pushes in a row still leave 1.
        user().setNewMessage(1);
        events().event(EventId.UpdateNewMessage);
        break;
      case FriendPushes.ON_FRIEND_DEL: {
        // The body may be the bare id or an object holding it; both forms lead to the same
        // removal.
        const id = typeof body === 'number' ? body : num(body.friend_id);
        m.delFriendInfo(id);
        events().event(EventId.UpdateFriendInfo);
        break;
      }
    }
  }
}
