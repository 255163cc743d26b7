import { friendCap } from '../../../protocol/rules/friend/FriendCap';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import type { BaseController } from '../../net/BaseController';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import type { UserInfo } from '../../net/UserInfo';
import { readApplyInfo, type ApplyInfo } from './ApplyInfo';
import type { FriendIconType } from './FriendIconType';
import { FriendIconImages } from './FriendIconImages';
import { FriendInfo } from './FriendInfo';
import { readFriendMessage, type FriendMessageInfo } from './FriendMessageInfo';
import { FriendshipLevel } from './FriendshipLevel';
import { InspirationState } from './InspirationState';
import { readReceivedGift, type ReceivedGiftInfo } from './ReceivedGiftInfo';
import { RecommendFriend } from './RecommendFriend';

/** Seconds answered for an action without a `friendship_type` row: it is never allowed. */
export const NO_ACTION_ROW = 999;
/** The cool-down shown for an action whose row has none. */
const DEFAULT_CD = 20;
/** The visit's inspiration task (its counts are `to_visit` and `visit_spe`). */
export const VISIT_TASK_TYPE = 6;
/** `config` row of the daily per-friend gift count. */
const CFG_GIFTS_PER_FRIEND = 53;
/** `config` rows of the inspiration rates of `Normal` to `ZHIYOU`. */
const CFG_RATE_FIRST = 86;

/** A `friendship_type` row as the client reads it. */
export interface FriendshipRow {
  id: number;
  type: number;
  cd_time: number;
  ins_type_num: number;
  add_ins_value: number;
  max_ins_value: number;
  flower_cost: number;
  ad_receive: number;
  desc: string;
}

/** A `friend_gift` row. */
export interface FriendGiftRow {
  id: number;
  type: number;
  type_num: number;
  relationship: number;
  stage_id: number;
}

/** A PK player as the recommendations read it. */
export interface RecommendSource {
  id: number;
  face: string;
  name: string;
}

/** What the model needs of its controller: the visit's records and the one request it sends itself. */
export interface FriendModelOwner extends BaseController {
  getVisitedFriend(): FriendInfo | null;
  getFriendUserinfo(): UserInfo | null;
  getFriendMsg(): { getFriendSpe(friendId: number, type: number, stage: number, adv: number): void };
}


const cfg = () => ConfigManager.getInstance();
const user = () => LoginController.getInstance().getUserInfo();

/** The values of a list or of a keyed object. */
function valuesOf(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return collection;
  if (collection && typeof collection === 'object') return Object.values(collection);
  return [];
}

function readRow(r: ConfigRow): FriendshipRow {
  const n = (k: string) => Number(r[k]) || 0;
  return {
    id: n('id'),
    type: n('type'),
    cd_time: n('cd_time'),
    ins_type_num: n('ins_type_num'),
    add_ins_value: n('add_ins_value'),
    max_ins_value: n('max_ins_value'),
    flower_cost: n('flower_cost'),
    ad_receive: n('ad_receive'),
    desc: String(r.desc ?? ''),
  };
}

/** How many inspiration rewards of a task's kind were taken at that friend's home. */
export function takenOf(type: number, f: FriendInfo): number {
  switch (type) {
    case 1:
      return f.learn_spe;
    case 2:
      return f.clean_spe;
    case 3:
      return f.gift_spe;
    case 4:
      return f.message_spe;
    case 5:
      return f.cat_spe;
    case VISIT_TASK_TYPE:
      return f.visit_spe;
    default:
      return 0;
  }
}

/** How often the player did a task's kind at that friend's home. */
export function doneOf(type: number, f: FriendInfo): number {
  switch (type) {
    case 1:
      return f.learn;
    case 2:
      return f.clean;
    case 3:
      return f.gift;
    case 4:
      return f.message;
    case 5:
      return f.cat;
    case VISIT_TASK_TYPE:
      return f.to_visit;
    default:
      return 0;
  }
}

/** The state of one inspiration task at one friend's home. */
export function inspirationState(row: FriendshipRow, f: FriendInfo): InspirationState {
  const taken = takenOf(row.type, f);
  const done = doneOf(row.type, f);
  if (taken < done && taken < row.max_ins_value) return InspirationState.CanReceive;
  if (row.max_ins_value - taken > 0) return InspirationState.CanOneKey;
  if (row.ad_receive) return taken >= row.max_ins_value + row.ad_receive ? InspirationState.Complete : InspirationState.CanAd;
  return InspirationState.Complete;
}

/**
 * The friends feature's data: friends, applies, received gifts, the board,
 * recommendations, the applied ids of this login, the interaction
 * cool-downs and the inspiration rules. Getters hand out the model's own
 * lists: a screen that removes a row removes it here.
 */
export class FriendModel extends BaseModel {
  private readonly friends: FriendInfo[] = [];
  private readonly applies: ApplyInfo[] = [];
  private readonly gifts: ReceivedGiftInfo[] = [];
  private readonly messages: FriendMessageInfo[] = [];
  private readonly recommends: RecommendFriend[] = [];
  private readonly appliedIds: number[] = [];
  private readonly cdTable = new Map<number, { cdTime: number; lastTime: number }>();

  constructor(private readonly visit: FriendModelOwner) {
    super(visit);
  }

  private rows(): FriendshipRow[] {
    return (cfg().getDataByName<ConfigRow[]>(ConfigTable.FRIENDSHIP_TYPE) ?? []).map(readRow);
  }

  initCfg(): void {
    this.appliedIds.length = 0;
  }

  // ---- cool-downs, shared by all friends ----

  initActCdTime(): void {
    this.cdTable.clear();
    for (const r of this.rows()) this.cdTable.set(r.type, { cdTime: r.cd_time, lastTime: 0 });
  }

  getAcCanDoByType(type: number): number {
    const entry = this.cdTable.get(type) ?? this.lazyEntry(type);
    if (!entry) return NO_ACTION_ROW;
    if (entry.lastTime === 0) return 0;
    const elapsed = user().getServerTime() - entry.lastTime;
    return elapsed >= entry.cdTime ? 0 : entry.cdTime - elapsed;
  }

  getAcCdTime(type: number): number {
    return this.rows().find((r) => r.type === type)?.cd_time || DEFAULT_CD;
  }

  setActTimeByType(type: number): void {
    const entry = this.cdTable.get(type) ?? this.lazyEntry(type);
    if (entry) entry.lastTime = user().getServerTime();
  }

  /** Before the first start of data the table is built from the rows on demand. */
  private lazyEntry(type: number): { cdTime: number; lastTime: number } | undefined {
    if (this.cdTable.size > 0) return undefined;
    this.initActCdTime();
    return this.cdTable.get(type);
  }

  // ---- inspiration ----

  getInsPirationTasks(): FriendshipRow[] {
    return this.rows().filter((r) => r.ins_type_num !== 0);
  }

  getTypeByIns(row: FriendshipRow, f: FriendInfo): InspirationState {
    return inspirationState(row, f);
  }

  checkCanOneKey(friendId: number, withVisit = false): boolean {
    const f = this.getFriendInfoByFriendId(friendId);
    if (!f) return false;
    return this.getInsPirationTasks().some((r) => (r.type !== VISIT_TASK_TYPE || withVisit) && takenOf(r.type, f) < r.max_ins_value);
  }

  /** During a visit, asks for the first inspiration take that is ready; at most one request per call. */
  checkAutoFinishTask(): void {
    const friendUser = this.visit.getFriendUserinfo();
    if (!friendUser) return;
    const id = friendUser.getCharacterId() ?? 0;
    const f = this.getFriendInfoByFriendId(id);
    if (!f) return;
    const task = this.getInsPirationTasks().find((r) => inspirationState(r, f) === InspirationState.CanReceive);
    if (task) this.visit.getFriendMsg().getFriendSpe(id, task.type, friendUser.getStage() ?? 1, 0);
  }

  getRateByShip(ship: number): number {
    if (ship < FriendshipLevel.Normal || ship > FriendshipLevel.ZHIYOU) return 100;
    return Number(cfg().getDataByType(ConfigTable.CONFIG, 'id', CFG_RATE_FIRST + ship - 1)?.data2) || 100;
  }

  getShipIcoinByType(ship: number): string {
    return ship >= FriendshipLevel.Normal && ship <= FriendshipLevel.ZHIYOU ? `friendCommon/type_${ship}.png` : '';
  }

  getIconUrlByType(type: FriendIconType): string {
    return FriendIconImages.icon(type);
  }

  getWordUrlByType(type: FriendIconType): string {
    return FriendIconImages.word(type);
  }

  // ---- friends ----

  initFriendData(collection: unknown): void {
    this.friends.length = 0;
    for (const raw of valuesOf(collection)) {
      if (raw && Number((raw as Record<string, unknown>).friend_id)) this.appendFriendInfo(raw);
    }
  }

  /** Merges into the held record of that friend (which keeps its place), else appends; the held record. */
  appendFriendInfo(raw: unknown): FriendInfo | null {
    const id = Number((raw as Record<string, unknown> | null)?.friend_id) || 0;
    if (!id) return null;
    const held = this.getFriendInfoByFriendId(id);
    if (held) {
      held.assign(raw);
      return held;
    }
    const info = FriendInfo.from(raw);
    this.friends.push(info);
    return info;
  }

  updateFriends(raw: unknown): void {
    const held = this.getFriendInfoByFriendId(Number((raw as Record<string, unknown> | null)?.friend_id) || 0);
    held?.assign(raw);
  }

  delFriendInfo(friendId: number): void {
    const i = this.friends.findIndex((f) => f.friend_id === friendId);
    if (i >= 0) this.friends.splice(i, 1);
  }

  getFriendData(): FriendInfo[] {
    return this.friends;
  }

  getFriendInfoByFriendId(friendId: number): FriendInfo | null {
    return this.friends.find((f) => f.friend_id === friendId) ?? null;
  }

  checkIsOldFriend(friendId: number): boolean {
    return this.friends.some((f) => f.friend_id === friendId);
  }

  getMaxFriendByStage(stage: number): number {
    return friendCap(cfg().getDataByName<ConfigRow[]>(ConfigTable.ROOM_TYPE) ?? [], stage);
  }

  getIsMaxCount(): boolean {
    return this.friends.length >= this.getMaxFriendByStage(user().getStage() ?? 1);
  }

  getHasInspiration(): boolean {
    return this.friends.some((f) => f.can_get_spe > 0);
  }

  // ---- applies ----

  initApplays(collection: unknown): void {
    this.applies.length = 0;
    for (const raw of valuesOf(collection)) this.appendApplyInfo(raw);
    this.applies.sort((a, b) => a.time - b.time);
  }

  /** A later apply stands first; one from an applicant already listed is dropped. */
  appendApplyInfo(raw: unknown): void {
    const apply = readApplyInfo(raw);
    if (!apply || this.applies.some((a) => a.friend_id === apply.friend_id)) return;
    this.applies.unshift(apply);
  }

  getApplys(): ApplyInfo[] {
    return this.applies;
  }

  /** Removes the apply of that player (a reply that came after its dialog closed). */
  removeApply(friendId: number): void {
    const i = this.applies.findIndex((a) => a.friend_id === friendId);
    if (i >= 0) this.applies.splice(i, 1);
  }

  logApplyId(friendId: number): void {
    if (!this.appliedIds.includes(friendId)) this.appliedIds.push(friendId);
  }

  checkIsOldApplyId(friendId: number): boolean {
    return this.appliedIds.includes(friendId);
  }

  // ---- received gifts ----

  initFriendGifts(collection: unknown): void {
    this.gifts.length = 0;
    for (const inner of valuesOf(collection)) for (const raw of valuesOf(inner)) this.appendGifts(raw);
    this.gifts.sort((a, b) => a.time - b.time);
  }

  appendGifts(raw: unknown): void {
    const gift = readReceivedGift(raw);
    if (!gift) return;
    const held = this.gifts.find((g) => g.friend_id === gift.friend_id && g.gift_id === gift.gift_id);
    if (held) held.flag = gift.flag;
    else this.gifts.push(gift);
  }

  getFirendGifts(): ReceivedGiftInfo[] {
    return this.gifts;
  }

  getGiftsCount(): number {
    return this.gifts.filter((g) => g.flag !== 0).length;
  }

  updateGiftShowed(): void {
    for (const g of this.gifts) g.showed = true;
  }

  updateGetGift(friendId: number, giftId: number): void {
    for (const g of this.gifts) if (g.friend_id === friendId && g.gift_id === giftId) g.flag = 0;
  }

  getGiftInfoById(giftId: number): FriendGiftRow | null {
    return this.giftRows().find((r) => r.id === giftId) ?? null;
  }

  /** The gifts offered at the visited friend's home, by id: every-stage rows and those the friend's stage has reached. */
  getGifts(): Map<number, FriendGiftRow> {
    const stage = this.visit.getFriendUserinfo()?.getStage() ?? 0;
    const out = new Map<number, FriendGiftRow>();
    for (const r of this.giftRows()) if (r.stage_id === 0 || r.stage_id <= stage) out.set(r.id, r);
    return out;
  }

  getHandselMaxCount(): number {
    return Number(cfg().getDataByType(ConfigTable.CONFIG, 'id', CFG_GIFTS_PER_FRIEND)?.data1) || 0;
  }

  private giftRows(): FriendGiftRow[] {
    return (cfg().getDataByName<ConfigRow[]>(ConfigTable.FRIEND_GIFT) ?? []).map((r) => ({
      id: Number(r.id) || 0,
      type: Number(r.type) || 0,
      type_num: Number(r.type_num) || 0,
      relationship: Number(r.relationship) || 0,
      stage_id: Number(r.stage_id) || 0,
    }));
  }

  // ---- the board ----

  /** Merges the messages into the board (those held stay), newest first. */
  initFriendMessage(collection: unknown): void {
    if (collection === undefined || collection === null) return;
    for (const inner of valuesOf(collection)) for (const raw of valuesOf(inner)) this.updateMessageInfo(raw, false);
    this.messages.sort((a, b) => b.time - a.time);
    EventCenter.getInstance().event(EventId.UpdateFriendMessage);
  }

  updateMessageInfo(raw: unknown, notify = true): void {
    const msg = readFriendMessage(raw);
    if (!msg) return;
    const held = this.messages.find((m) => m.friend_id === msg.friend_id && m.time === msg.time);
    if (held) held.message = msg.message;
    else this.messages.unshift(msg);
    if (notify) EventCenter.getInstance().event(EventId.UpdateFriendMessage);
  }

  deleteFriendMessage(msg: FriendMessageInfo): void {
    const i = this.messages.findIndex((m) => m.friend_id === msg.friend_id && m.time === msg.time);
    if (i >= 0) this.messages.splice(i, 1);
    EventCenter.getInstance().event(EventId.UpdateFriendMessage);
  }

  getFriendMessage(): FriendMessageInfo[] {
    return this.messages;
  }

  // ---- recommendations ----

  updateRecommend(list: readonly RecommendSource[]): void {
    this.recommends.length = 0;
    for (const p of list) {
      if (this.checkIsOldFriend(p.id)) continue;
      const r = new RecommendFriend();
      r.face = p.face;
      r.friend_id = p.id;
      r.name = p.name;
      r.accept_friend = 1;
      this.recommends.push(r);
    }
  }

  getRecommend(): RecommendFriend[] {
    return this.recommends;
  }
}
