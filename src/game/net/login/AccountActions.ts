import { timer } from '../../../engine';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { StringUtil } from '../../core/StringUtil';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { ItemId } from '../../../protocol/ItemId';
import { PlatformName } from '../../platform/PlatformName';
import type { PacketBody } from '../PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import type { LoginOwner } from './LoginOwner';
import { NetPorts } from '../NetPorts';
import type { LoginRoad } from './LoginRoad';
import { LoginRoutes } from './LoginRoutes';
import type { RequestOf, RouteName } from '../../../protocol/routes/RouteCatalogue';
import type { ReplyTable } from '../ReplyTable';
import { UserAttrPush } from './UserAttrPush';

/** The tip of a refused offline-income claim, followed by the code. */
export const CLAIM_FAILED_TIP = '发生错误，code = ';
/** Pause before a refused growth tick or rebirth is sent again. */
export const ACCOUNT_RETRY_MS = 2000;
/** The shared-screen reward is sent again this often until a reply arrives. */
export const SHARE_RESEND_MS = 1500;
/** Failed growth ticks in a row after which the clock is armed for the next day instead. */
export const GROWTH_TICK_TRIES = 3;
/** Failed rebirths in a row after which the player logs in again with the record unchanged. */
export const RESTART_TRIES = 3;

export const ACCOUNT_TIPS = {
  exchangeWrong: '兑换码错误！',
  /** The server's answer to a code sent with another stage than its own. */
  exchangeStageWrong: '兑换码与选择的阶段不符，请重新选择阶段。',
  renamed: '修改成功。',
  authSynced: '同步成功！',
  authorised: '授权成功！',
  sharesUsedUp: '次数已耗尽',
  /** Followed by the result code of the last refused rebirth. */
  restartFailed: '发生错误，code = ',
} as const;

const num = (v: unknown): number => Number(v);

/**
 * The player's account-level requests besides the login road: growth tick,
 * offline income, rebirth, redeem codes, the child's name and the word check,
 * the profile authorisation, shared-screen rewards, the ad-task count,
 * helping a friend's clothes invitation, spending flowers, the channel code,
 * the debug requests, and the reward push "onUserAttr". Every request comes
 * back to `LoginController`, which hands the reply here. The server decides
 * every outcome; the client stores what the reply says.
 */
export class AccountActions {
  /** The completions of the flower spendings sent, in sending order (null where none was asked). */
  private readonly flowerWaiters: (((ok: boolean) => void) | null)[] = [];
  /** Growth-tick replies that failed in a row. */
  errorTimes = 0;
  /** Rebirth replies that failed in a row. */
  restartTimes = 0;
  readonly push: UserAttrPush;

  constructor(
    private readonly owner: LoginOwner,
    private readonly road: LoginRoad,
  ) {
    this.push = new UserAttrPush(() => owner.getUserInfo());
  }

  get rewardType(): number {
    return this.push.rewardType;
  }

  /** The out-trip sets 2 before it asks for the trip's end, so the pushed rewards announce themselves. */
  setRewardType(type: number): void {
    this.push.rewardType = type;
  }

  /** The replies of this module's routes and the attribute push, by route. */
  replies(): ReplyTable {
    const nothing = (): void => {};
    return {
      [LoginRoutes.ON_USER_ATTR]: (body) => this.push.handle(body),
      [LoginRoutes.ADD_EXP]: (body) => this.retAddExp(body),
      [LoginRoutes.GET_OUT_MONEY]: (body) => this.retGetOutMoney(body),
      [LoginRoutes.RESTART]: (body) => this.retRestart(body),
      [LoginRoutes.EXCHANGE]: (body) => this.retExchange(body),
      [LoginRoutes.CHECK_STRING]: (body) => this.retCheckString(body),
      [LoginRoutes.CHANGE_NAME]: (body) => this.retChangeName(body),
      [LoginRoutes.SET_AUTHORIZATION]: (body) => this.retSetAuthorization(body),
      [LoginRoutes.SHARE_REWARD]: (body) => this.retShareReward(body),
      [LoginRoutes.ADD_FRIEND_NUM]: (body) => NetPorts.login.get().retAddFriendNum(body),
      [LoginRoutes.USER_FLOWER]: (body) => this.retUserFlower(body),
      [LoginRoutes.SET_CHANNEL]: (body) => {
        if (ok(body)) this.info.setChannel(body.channel as string);
      },
      [LoginRoutes.CHANGE_FACE_CO]: (body) => {
        if (ok(body)) this.info.setFaceCo(num(body.face_co));
      },
      [LoginRoutes.GM_ADD_EXP]: (body) => {
        if (ok(body)) {
          this.info.setExp(num(body.exp));
          EventCenter.getInstance().event(EventId.UpdateExp);
        }
      },
      // Taken, with nothing to do: the rewards arrive by the attribute push.
      [LoginRoutes.ADD_ADV_TASK]: nothing,
      [LoginRoutes.GM_ADD_ITEM]: nothing,
    };
  }

  private get info() {
    return this.owner.getUserInfo();
  }

  private send<R extends RouteName>(route: R, body?: RequestOf<R>): void {
    this.owner.sendPackFun(route, body ?? ({} as RequestOf<R>));
  }

  // ---- growth tick ----

  /** A growth day has run out: the server adds the day. */
  reqAddExp(): void {
    this.send(LoginRoutes.ADD_EXP);
  }

  private retAddExp(body: PacketBody): void {
    const links = NetPorts.login.get();
    if (ok(body)) {
      this.errorTimes = 0;
      const info = this.info;
      info.setChange(num(body.if_change));
      info.setStage(num(body.stage));
      info.setExp(num(body.exp));
      info.setAddTime(num(body.add_time));
      if (body.serverTime !== undefined && Number.isFinite(num(body.serverTime))) info.setServerTime(num(body.serverTime));
      links.startAgeExpTimer();
      EventCenter.getInstance().event(EventId.UpdateExp);
      return;
    }
    this.errorTimes++;
    if (this.errorTimes < GROWTH_TICK_TRIES) {
      timer.once(ACCOUNT_RETRY_MS, this, this.reqAddExp);
    } else {
      // Rather than leave the clock stopped until the next home entry, the next growth day is armed.
      this.errorTimes = 0;
      links.rearmGrowthDay();
    }
  }

  // ---- offline income ----

  /** Claims the offline income: multiplier 1 free, 5 after a video, or the flower price's multiplier with type 1. */
  reqGetOutMoney(double = 1, type = 0): void {
    this.send(LoginRoutes.GET_OUT_MONEY, { double, type });
  }

  /** A refused claim says so (the dialog has closed); the coins stay and are offered at the next entry. */
  private retGetOutMoney(body: PacketBody): void {
    if (!ok(body)) {
      GameUtils.Ins.flyTips(CLAIM_FAILED_TIP + String(body?.code));
      return;
    }
    const money = num(body.money);
    this.owner.getModel().setOfflineMoney(0);
    GameUtils.Ins.flyTips(StringUtil.getInstance().coinImgHtml(money));
    this.info.changeMoney(money, true);
    this.info.setFlower(num(body.flower));
  }

  // ---- rebirth and redeem codes ----

  reqRestart(): void {
    this.send(LoginRoutes.RESTART);
  }

  private retRestart(body: PacketBody): void {
    if (ok(body)) {
      this.restartTimes = 0;
      this.road.reEnter();
      return;
    }
    this.restartTimes++;
    if (this.restartTimes < RESTART_TRIES) {
      timer.once(ACCOUNT_RETRY_MS, this, this.reqRestart);
    } else {
      // The server keeps refusing: say so, then log in again with the record as it is.
      this.restartTimes = 0;
      GameUtils.Ins.flyTips(ACCOUNT_TIPS.restartFailed + String(body?.code));
      this.road.restartFromLoading();
    }
  }

  exchangeCode(code: string, stage: number): void {
    LoadingMask.getInstance().showLoading();
    this.send(LoginRoutes.EXCHANGE, { ex_key: code, stage });
  }

  private retExchange(body: PacketBody): void {
    LoadingMask.getInstance().hideLoading();
    if (ok(body)) {
      this.road.stopSomeReq();
      this.restartTimes = 0;
      this.road.reEnter();
    } else {
      GameUtils.Ins.flyTips(Number(body.code) === ResultCode.RedeemStageWrong ? ACCOUNT_TIPS.exchangeStageWrong : ACCOUNT_TIPS.exchangeWrong);
    }
  }

  // ---- names and the word check ----

  /** The server's word check; its verdict comes as `DirtyWordRet` with [is_dir]. */
  checkString(text: string): void {
    LoadingMask.getInstance().showLoading();
    this.send(LoginRoutes.CHECK_STRING, { data: text });
  }

  private retCheckString(body: PacketBody): void {
    if (ok(body)) EventCenter.getInstance().event(EventId.DirtyWordRet, [body.is_dir]);
    LoadingMask.getInstance().hideLoading();
  }

  changeName(name: string): void {
    LoadingMask.getInstance().showLoading();
    this.send(LoginRoutes.CHANGE_NAME, { name });
  }

  private retChangeName(body: PacketBody): void {
    if (ok(body)) {
      this.info.setSonName(body.son_name as string);
      ViewManager.getInstance().close(ViewId.Rename);
      GameUtils.Ins.flyTips(ACCOUNT_TIPS.renamed);
    }
    LoadingMask.getInstance().hideLoading();
  }

  reqSetAuthorization(name: string, face: string, sex: number): void {
    this.send(LoginRoutes.SET_AUTHORIZATION, { name, face, sex });
  }

  private retSetAuthorization(body: PacketBody): void {
    if (!ok(body)) return;
    const info = this.info;
    info.setName(body.name as string);
    info.setFace(body.face as string);
    info.setSex(num(body.sex));
    info.setAuthorization(1);
    const synced = NetPorts.login.get().sdkName() === PlatformName.APPANDROIDSZ;
    GameUtils.Ins.flyTips(synced ? ACCOUNT_TIPS.authSynced : ACCOUNT_TIPS.authorised);
    EventCenter.getInstance().event(EventId.AuthSuccess);
  }

  // ---- shares, ads, friends, flowers ----

  /** Sends the shared-screen reward, and again every 1500 ms until a reply for it arrives. */
  shareReward(id: unknown): void {
    if (!id) return;
    // The share's id goes as the platform gave it; the server takes only a positive whole number.
    this.send(LoginRoutes.SHARE_REWARD, { id: id as number });
    timer.loop(SHARE_RESEND_MS, this, this.shareReward, [id]);
  }

  private retShareReward(body: PacketBody): void {
    timer.clear(this, this.shareReward);
    if (ok(body)) this.info.setShareRewardTimes(num(body.share_num));
    else if (num(body.code) === ResultCode.TimeLimit) GameUtils.Ins.flyTips(ACCOUNT_TIPS.sharesUsedUp);
  }

  /** Whether today's rewarded shares are used up. */
  getShareTimeMax(): boolean {
    return this.owner.getModel().getShareTimeMax(NetPorts.login.get().shareRewardCfgTimes());
  }

  addAdvTask(): void {
    this.send(LoginRoutes.ADD_ADV_TASK);
  }

  reqAddFriendNum(clothesId: number, friendId: number): void {
    this.send(LoginRoutes.ADD_FRIEND_NUM, { clothes_id: clothesId, friend_id: friendId });
  }

  /**
   * Spends flowers; `seed` books the spending on the battle under way (a paid
   * re-deal). `done` hears whether the server took it, once, on the reply.
   */
  userFlower(count: number, seed?: number, done?: (ok: boolean) => void): void {
    LoadingMask.getInstance().showLoading();
    this.flowerWaiters.push(done ?? null);
    this.send(LoginRoutes.USER_FLOWER, seed === undefined ? { num: count } : { num: count, seed });
  }

  /** The connection is gone: spendings in flight get no reply, so each caller hears a refusal now. */
  dropFlowerWaiters(): void {
    for (const done of this.flowerWaiters.splice(0)) done?.(false);
  }

  private retUserFlower(body: PacketBody): void {
    if (ok(body)) this.info.setFlower(num(body.flower));
    LoadingMask.getInstance().hideLoading();
    // Replies come back in the order the requests went out on the one socket.
    this.flowerWaiters.shift()?.(ok(body));
  }

  // ---- channel ----

  /** After every login: a player without a channel registers the shell's channel code, when the build has one. */
  checkChannel(): void {
    if (this.info.getChannel() !== '') return;
    this.setChannel();
  }

  setChannel(): void {
    const channel = NetPorts.login.get().combineChannel();
    if (channel) this.send(LoginRoutes.SET_CHANNEL, { channel });
  }

  reqChangeFaceCo(faceCo: number): void {
    this.send(LoginRoutes.CHANGE_FACE_CO, { face_co: faceCo });
  }

  // ---- debug requests (the server runs them only with its own debug setting on) ----

  gmAddExp(count: number): void {
    this.send(LoginRoutes.GM_ADD_EXP, { num: count });
  }

  reqAddItem(type: number = ItemId.MONEY, count = 1, id = 0): void {
    this.send(LoginRoutes.GM_ADD_ITEM, { type, id, num: count });
  }
}

function ok(body: PacketBody): boolean {
  return Number(body?.code) === ResultCode.Success;
}
