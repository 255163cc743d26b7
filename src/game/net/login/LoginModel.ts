import { AttrType } from '../../core/enum/AttrType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../BaseModel';
import { UserInfo, type UserData } from '../UserInfo';
import { LoadingStep } from './LoadingStep';
import { NetPorts } from '../NetPorts';

/** The platform account used to log in: text or number, as the platform gave it. */
export type AccountId = string | number;

/** The study part of the room reply (`user_data`). */
const LEARN_ATTRS: readonly (readonly [AttrType, string])[] = [
  [AttrType.Morality, 'morality'],
  [AttrType.Wisdom, 'wisdom'],
  [AttrType.Physical, 'physical'],
  [AttrType.Taste, 'taste'],
  [AttrType.Labour, 'labour'],
];

/**
 * What the login road keeps between its steps: the player record (one
 * object for the whole run, rewritten at each login), the platform account,
 * the inviter, the offline income and the last loading step. Its reset keeps
 * all of them: they outlive every road.
 */
export class LoginModel extends BaseModel {
  private userinfo: UserInfo | null = null;
  private openid: AccountId | undefined = undefined;
  private inviteId = 0;
  private offlineMoney = 0;
  private loadingStep: LoadingStep = LoadingStep.START;

  getUserinfo(): UserInfo {
    return (this.userinfo ??= new UserInfo());
  }

  /** The login reply: the record's fields, then its server clock. */
  setUserinfo(reply: UserData): void {
    const info = this.getUserinfo();
    info.writeData(reply);
    const serverTime = Number(reply.server_time);
    if (Number.isFinite(serverTime)) info.setServerTime(serverTime);
  }

  getOpenid(): AccountId | undefined {
    return this.openid;
  }

  setOpenid(id: AccountId | undefined): void {
    this.openid = id;
  }

  getInviteId(): number {
    return this.inviteId;
  }

  setInviteId(id: number): void {
    this.inviteId = id;
  }

  getOfflineMoney(): number {
    return this.offlineMoney;
  }

  setOfflineMoney(n: number): void {
    this.offlineMoney = n;
  }

  getLoadingStep(): LoadingStep {
    return this.loadingStep;
  }

  /** Stores a new step and fires `UPDATE_LOADING_STEP` with it; the same step again fires nothing. */
  updateLoadingSetp(step: LoadingStep): void {
    if (step === this.loadingStep) return;
    this.loadingStep = step;
    EventCenter.getInstance().event(EventId.UPDATE_LOADING_STEP, [step]);
  }

  /** The study state of the room reply: the five attributes in order, then the session. */
  updateLearnInfo(userData: unknown): void {
    if (!userData || typeof userData !== 'object') return;
    const data = userData as Record<string, unknown>;
    const info = this.getUserinfo();
    for (const [type, key] of LEARN_ATTRS) info.setAttr(type, data[key] as number);
    info.setLearnExp(data.learn_exp as number);
    info.setLearnTime(data.learn_time as number);
    info.setLearnId(data.learn_id as number);
  }

  /** Whether today's rewarded shares are used up (the daily number of the home table unless given). */
  getShareTimeMax(dailyShares: number = NetPorts.login.get().shareRewardCfgTimes()): boolean {
    return (this.getUserinfo().getShareRewarTimes() ?? 0) >= dailyShares;
  }

  /** Everything here outlives a road, so a reset keeps it. */
  override reset(): void {}
}
