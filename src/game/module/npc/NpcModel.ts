/*
 * Keeps server records in keyed maps and derives from them what the partner screens show. Incoming
 * partner and event records are copied and made numeric first, and each partner change rebuilds
 * the map list and the top three. Loading partners or events does not choose pending events:
 * refreshCurEvent has to run afterwards, and it also drives the host's red dots and the refresh
 * event. Lost-item flags are written both on the table rows and in local storage under the
 * character's key. Costs and per-type event lists are read from the tables once and then kept for
 * the model's lifetime.
 */
import { fetterRate, isPartnerEventMet, PARTNER_STAGE } from '../../../protocol/rules/npc/PartnerRules';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { LocalDataManager } from '../../core/LocalDataManager';
import { RandomUtil } from '../../core/RandomUtil';
import type { BaseController } from '../../net/BaseController';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { NpcEventType } from './NpcEventType';
import type { LostItemFlags, NpcData, NpcEventInfo, NpcRankEntry } from './NpcRecords';
import type { FetterRow, GiftRow, LostItemInfo, MapRow, PartnerEventRow, PartnerNpcRow, TalkConditionRow, TalkRow, TopicRow } from './NpcRows';
import { NpcStoryLine } from './NpcStoryLine';

/** What the model asks of its controller: the partners' red dots. */
export interface NpcTipsHost {
  /**
   * Must tolerate repeats: refreshCurEvent sends false again on each pass for a partner with
   * nothing pending.
   */
  addNpcTips(partnerId: number, flag: boolean): void;
}

type Point = readonly [number, number];

const cfg = () => ConfigManager.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
/**
 * Passes false to ask for a list; a result that is not an array becomes an empty list, so callers
 * can loop without a check.
 */
const rows = <T>(table: string, field: string, value: number): T[] => {
  const found = cfg().getDataByType<T>(table, field, value, false);
  return Array.isArray(found) ? found : [];
};
/**
 * The single-row counterpart of `rows`: a missing row or an array gives null.
 */
const row = <T>(table: string, field: string, value: number): T | null => {
  const found = cfg().getDataByType<T>(table, field, value);
  return found && !Array.isArray(found) ? found : null;
};

/** Where lost items may lie, in the map body's coordinates. */
export const LOST_POSIT: readonly Point[] = [
  [71, 310],
  [425, 804],
  [107, 503],
  [606, 287],
  [636, 725],
  [177, 733],
  [385, 239],
  [674, 509],
  [259, 865],
  [562, 862],
];
/** Spots drawn for each visit of the map. */
const LOST_SPOTS = 3;
/** Restores per day and per video, when their config rows are missing. */
const DEFAULT_RESTORE = 5;

/**
 * The client's mirror of the partners: favor and places, completed and
 * pending events, owned fetter items, lost items (mirrored in local storage
 * per character), the popularity list, and the table lookups and draws the
 * partner screens use.
 */
export class NpcModel extends BaseModel {
  /** Pictures of the five tools, indexed by `NpcFuncBit`. */
  static readonly ICON_SKIN = ['npc_icon_11', 'icon_event_03', 'icon_event_02', 'npc_icon_10', 'npc_icon_09'] as const;
  /**
   * Uses the same index order as ICON_SKIN. The numbers in the names do not ascend: index 2 is
   * npc_img_39 and index 3 is npc_img_38.
   */
  static readonly ICON_TYPE = ['npc_img_36', 'npc_img_37', 'npc_img_39', 'npc_img_38', 'npc_img_40'] as const;
  readonly sign_Lost = 'Lost';

  private readonly m_Npc = new Map<number, NpcData>();
  private arr_Partner: NpcData[] = [];
  /**
   * Derived from m_Npc by sortPartner and sharing its record objects; partners at place 0 are
   * absent.
   */
  private readonly m_Points = new Map<number, NpcData>();
  /**
   * Completed events: partner id, then event id, to the record.
   */
  private readonly m_Event = new Map<number, Map<number, NpcEventInfo>>();
  /**
   * Pending event id per partner. 0 means evaluated with nothing found; no entry means not
   * evaluated since the events were loaded or one was completed.
   */
  private readonly c_Event = new Map<number, number>();
  /**
   * Keyed by partner id; null until the first updateFetter call.
   */
  private m_Fetter: Map<number, FetterRow> | null = null;
  private m_Item: LostItemFlags = {};
  private n_LostPos: Point[] = [];
  private readonly paterTypeCfg = new Map<string, PartnerEventRow[]>();
  private m_rank: NpcRankEntry[] = [];
  private sendFlowerNum = 1;
  private readonly costs = new Map<string, number>();

  constructor(private readonly host: BaseController & NpcTipsHost) {
    super(host);
  }

  // --- partners ---

  setNpcData(list: readonly NpcData[] | null | undefined): void {
    // The list replaces the whole mirror, and null empties it. Pending events stay as they were
    // until refreshCurEvent runs.
    this.m_Npc.clear();
    for (const n of list ?? []) this.m_Npc.set(Number(n.npc_id), record(n));
    this.sortPartner();
  }

  /**
   * Replaces the partner's whole record rather than merging fields, then derives both lists again.
   */
  updateNpcData(n: NpcData): void {
    this.m_Npc.set(Number(n.npc_id), record(n));
    this.sortPartner();
  }

  getNpcDataById(id: number): NpcData | undefined {
    return this.m_Npc.get(id);
  }

  /** The three of highest favor; equal favor keeps the lower id first; partners off the map count. */
  getPartners(): readonly NpcData[] {
    return this.arr_Partner;
  }

  /** The partners standing on the map, by ascending id. */
  getNpcPosition(): ReadonlyMap<number, NpcData> {
    return this.m_Points;
  }

  private sortPartner(): void {
    const all = [...this.m_Npc.values()].sort((a, b) => a.npc_id - b.npc_id);
    this.m_Points.clear();
    // Must run before the favor sort below, which reorders `all` in place: a Map iterates in
    // insertion order, and this is what keeps the map list ascending by id.
    for (const n of all) if (n.pos !== 0) this.m_Points.set(n.npc_id, n);
    // Array sort is stable: equal favor stays in ascending id.
    this.arr_Partner = all.sort((a, b) => b.num - a.num).slice(0, 3);
  }

  // --- events ---

  setNpcEvent(list: readonly NpcEventInfo[] | null | undefined): void {
    // Pending choices are dropped with the completed events, since they were made against the old
    // list.
    this.m_Event.clear();
    this.c_Event.clear();
    for (const e of list ?? []) {
      this.fileEvent(record(e));
      this.updateFetter(Number(e.npc_id), Number(e.type));
    }
  }

  /**
   * The pending id is deleted before refreshing so that it cannot be kept. For partner 1 at favor
   * 130 and place 2, completing event 2 makes event 3 pending at once.
   */
  completeEvent(e: NpcEventInfo): void {
    this.fileEvent(record(e));
    this.c_Event.delete(Number(e.npc_id));
    this.refreshCurEvent();
  }

  private fileEvent(e: NpcEventInfo): void {
    let byId = this.m_Event.get(e.npc_id);
    if (!byId) {
      byId = new Map<number, NpcEventInfo>();
      this.m_Event.set(e.npc_id, byId);
    }
    byId.set(e.id, e);
  }

  /** Keeps a pending event while it is still met, else chooses again; the red dots follow. */
  refreshCurEvent(): void {
    for (const n of [...this.m_Npc.values()].sort((a, b) => a.npc_id - b.npc_id)) {
      const pending = this.c_Event.get(n.npc_id);
      // The red dot is already on for a kept event, so the host is not called. A pending 0 or a
      // missing entry falls through to a new search.
      if (pending && this.checkIsMeetConditions(n, pending)) continue;
      const found = this.findOneMeetCondtionsEvent(n);
      if (found) this.c_Event.set(n.npc_id, found);
      else this.c_Event.set(n.npc_id, 0);
      this.host.addNpcTips(n.npc_id, found !== 0);
    }
    // Sent once after the whole pass, even when no choice changed.
    EventCenter.getInstance().event(EventId.NPC_REFRESH_EVENT);
  }

  /**
   * The rule itself lives in isPartnerEventMet; this supplies the partner's completed ids, the
   * event rows and the player's stage. A missing partner has no completed events.
   */
  checkIsMeetConditions(n: NpcData | null | undefined, eventId: number | null | undefined): boolean {
    const done = n ? this.m_Event.get(n.npc_id) : undefined;
    return isPartnerEventMet(n, eventId, (id) => !!done?.has(id), (id) => this.getEventById(id), this.stage());
  }

  findOneMeetCondtionsEvent(n: NpcData): number {
    const met = this.getAllEvent().filter((e) => this.checkIsMeetConditions(n, Number(e.id)));
    // The lowest threshold wins: with a talk at 85 and a fetter item at 127 both met at favor 130,
    // the talk comes first. Equal thresholds keep table order. `filter` made a new array, so
    // sorting leaves the table's order alone.
    met.sort((a, b) => Number(a.likability) - Number(b.likability));
    return met.length > 0 ? Number(met[0].id) : 0;
  }

  getHaveEventByNpcId(id: number): number | undefined {
    return this.c_Event.get(id);
  }

  /**
   * The list is cached under a key such as "1_2" for partner 1 and type 2, even when empty.
   * Callers get the cached array itself and must not change it.
   */
  getEventsByTypeAndParterId(partnerId: number, type: NpcEventType): PartnerEventRow[] {
    const key = `${partnerId}_${type}`;
    let list = this.paterTypeCfg.get(key);
    if (!list) {
      list = this.getAllEvent().filter((e) => Number(e.partner_id) === partnerId && Number(e.type) === type);
      this.paterTypeCfg.set(key, list);
    }
    return list;
  }

  /**
   * False both for an event not completed and for one completed on another story line.
   */
  getCompleteIllEventByParterIdAndId(partnerId: number, eventId: number): boolean {
    return this.m_Event.get(partnerId)?.get(eventId)?.line_id === NpcStoryLine.LINE_1;
  }

  getCompleteIllEventByTypeAndParterId(partnerId: number, type: NpcEventType): NpcEventInfo[] {
    return [...(this.m_Event.get(partnerId)?.values() ?? [])].filter((e) => e.type === type && e.line_id === NpcStoryLine.LINE_1);
  }

  /**
   * Takes completed events on any story line, unlike the two lookups above.
   */
  getCompleteEventByType(type: NpcEventType): NpcEventInfo[] {
    const out: NpcEventInfo[] = [];
    for (const byId of this.m_Event.values()) for (const e of byId.values()) if (e.type === type) out.push(e);
    return out;
  }

  // --- fetter items ---

  updateFetter(partnerId: number, type: number): void {
    // Created before the type check, so loading events that include no fetter still leaves an
    // empty map rather than null.
    if (!this.m_Fetter) this.m_Fetter = new Map();
    if (type !== NpcEventType.Fetter) return;
    // The partner id doubles as the fetter row's id, so a partner owns at most one item and a
    // repeated call adds nothing.
    const f = this.getFetterById(partnerId);
    if (f) this.m_Fetter.set(partnerId, f);
  }

  getFeeter(partnerId: number): FetterRow | undefined {
    return this.m_Fetter?.get(partnerId);
  }

  /** The owned fetter items' saving on studying attribute `attr`, in percent. */
  getFetterRate(attr: number): number {
    // With no map yet, an empty list goes to fetterRate and the rate is 0. In the shipped tables,
    // the items of partners 1 and 6 together give 20 for attribute 2.
    return fetterRate([...(this.m_Fetter?.values() ?? [])].map((f) => f.effect), attr);
  }

  // --- talks, gifts, topics ---

  /** The first line of the talk of the highest threshold the favor has reached, or nothing. */
  getPartnerTalk(stage: number, partnerId: number, state: number, favor: number): TalkRow | null {
    let found: TalkConditionRow | null = null;
    for (const r of this.getTalkConditionByStage(stage)) {
      if (Number(r.partner_id) !== partnerId || Number(r.type) !== state) continue;
      // Stopping here relies on the rows of one partner and state ascending by likability in the
      // table. With thresholds 0, 35 and 180, favor 34 keeps the first row and 35 moves on to the
      // second.
      if (Number(r.likability) > favor) break;
      found = r;
    }
    return found ? this.getPartnerTalkById(Number(found.talk_id)) : null;
  }

  /** The first lines of every talk the favor allows, in table order. */
  getPartnerTalks(stage: number, partnerId: number, state: number, favor: number): TalkRow[] {
    const out: TalkRow[] = [];
    for (const r of this.getTalkConditionByStage(stage)) {
      // Skips instead of stopping, so this method does not depend on the order of thresholds.
      if (Number(r.partner_id) !== partnerId || Number(r.type) !== state || Number(r.likability) > favor) continue;
      const line = this.getPartnerTalkById(Number(r.talk_id));
      if (line) out.push(line);
    }
    return out;
  }

  /** The condition row of a state (for multi-line talks), chosen like `getPartnerTalk`. */
  getTalkCondition(stage: number, partnerId: number, state: number, favor: number): TalkConditionRow | null {
    // Returns the condition row itself so that the caller can load all lines of its talk_id
    // through getPartnerTalksById. Null when no threshold is reached.
    let found: TalkConditionRow | null = null;
    for (const r of this.getTalkConditionByStage(stage)) {
      if (Number(r.partner_id) !== partnerId || Number(r.type) !== state) continue;
      if (Number(r.likability) > favor) break;
      found = r;
    }
    return found;
  }

  getPartnerTalkById(talkId: number): TalkRow | null {
    return row<TalkRow>(ConfigTable.PARTNER_TALK, 'talk_id', talkId);
  }

  getPartnerTalksById(talkId: number): TalkRow[] {
    return rows<TalkRow>(ConfigTable.PARTNER_TALK, 'talk_id', talkId);
  }

  /** Three distinct gifts of the stage in drawing order (all of them when the stage has fewer). */
  getNpcGift(stage: number): GiftRow[] {
    return drawDistinct(this.getPartnerGifts(stage), 3);
  }

  /** One or two friendly topics, then unfriendly ones, up to `count` (fewer when a group runs short). */
  getTopic(stage: number, partnerId: number, count = 3): TopicRow[] {
    const mine = this.getTopicCfg(stage).filter((t) => Number(t.partner_id) === partnerId);
    // An effect of exactly 0 counts as friendly.
    const friendly = mine.filter((t) => Number(t.likability_effect) >= 0);
    const unfriendly = mine.filter((t) => Number(t.likability_effect) < 0);
    const k = RandomUtil.getRandomNum(1, 2);
    // The groups do not fill in for each other: with count 3, k = 2 and a single friendly topic,
    // one friendly and at most one unfriendly row come back.
    return [...drawDistinct(friendly, k), ...drawDistinct(unfriendly, count - k)];
  }

  // --- lost items ---

  getSigId(): string {
    // Character 77 gets "Lost_77"; without a character id the key ends in 0.
    return this.sign_Lost + '_' + String(user().getCharacterId() ?? 0);
  }

  /**
   * Anything stored that is not an object reads as empty. Changes to the result count only once
   * passed to saveLostDatas.
   */
  getLostDatas(): Record<string, LostItemInfo> {
    const stored = LocalDataManager.getInstance().getJSON<Record<string, LostItemInfo>>(this.getSigId());
    return stored && typeof stored === 'object' ? stored : {};
  }

  private saveLostDatas(data: Record<string, LostItemInfo>): void {
    LocalDataManager.getInstance().setJSON(this.getSigId(), data);
  }

  /** Files the server's flags on the stage's rows, in memory and in storage; the server's flags win. */
  setNpcItem(flags: LostItemFlags | null | undefined): void {
    this.m_Item = flags ?? {};
    // Below the partner stage the flags are kept in memory only, and storage is not touched.
    if (this.stage() < PARTNER_STAGE) return;
    const data = this.getLostDatas();
    for (const r of this.getLostItemByStage(this.stage())) {
      // A row the server does not mention is reset to 0 and 0, overriding what was stored locally.
      // Entries of other stages stay, because `data` starts from the stored record.
      const f = this.m_Item[String(r.id)];
      // Written on the table row itself because the controller's draw reads `get` there to pass
      // over items already picked up.
      r.get = Number(f?.get) || 0;
      r.give = Number(f?.give) || 0;
      data[String(r.id)] = { ...r };
    }
    this.saveLostDatas(data);
  }

  getItemFlags(): LostItemFlags {
    return this.m_Item;
  }

  /**
   * Changes the row passed in as well as storage, so a table row handed in counts as picked up for
   * later draws too.
   */
  addLostItem(r: LostItemInfo): void {
    r.get = 1;
    r.give = 0;
    this.updateLostItem(r);
  }

  updateLostItem(r: LostItemInfo): void {
    const data = this.getLostDatas();
    data[String(r.id)] = { ...r };
    this.saveLostDatas(data);
  }

  removeLostItem(r: LostItemInfo): void {
    const data = this.getLostDatas();
    delete data[String(r.id)];
    this.saveLostDatas(data);
  }

  /**
   * Reads the stored copy, while getLostItemById reads the table row.
   */
  getLostItem(id: number): LostItemInfo | undefined {
    return this.getLostDatas()[String(id)];
  }

  /** Items picked up and not given back, by ascending id. */
  getCurLostItem(): LostItemInfo[] {
    // Covers everything stored for the character, so items from earlier stages are included.
    return Object.values(this.getLostDatas())
      .filter((r) => Number(r.get) === 1 && Number(r.give) !== 1)
      .sort((a, b) => a.id - b.id);
  }

  /** Draws three distinct spots for this visit of the map. */
  randLostItem(): void {
    this.n_LostPos = [];
    // Ends only while LOST_POSIT holds at least LOST_SPOTS entries, here 10 against 3. The
    // controller's method of the same name draws the items; the map body pairs the i-th item with
    // the i-th spot.
    while (this.n_LostPos.length < LOST_SPOTS) {
      const spot = LOST_POSIT[RandomUtil.getRandomNum(0, LOST_POSIT.length - 1)];
      if (!this.n_LostPos.includes(spot)) this.n_LostPos.push(spot);
    }
  }

  getLostPositions(): readonly Point[] {
    return this.n_LostPos;
  }

  getLostItemByStage(stage: number): LostItemInfo[] {
    return rows<LostItemInfo>(ConfigTable.PARTNER_LOST, 'stage_id', stage);
  }

  getLostItemById(id: number): LostItemInfo | null {
    return row<LostItemInfo>(ConfigTable.PARTNER_LOST, 'id', id);
  }

  // --- action points ---

  private cached(key: string, read: () => number): number {
    let v = this.costs.get(key);
    // Tests for undefined, not falsiness, so a cost of 0 is cached as well. Each cost needs a key
    // of its own, or the first one read would answer for the others.
    if (v === undefined) this.costs.set(key, (v = read()));
    return v;
  }

  private configField(id: number, field: 'data1' | 'data2', fallback: number): number {
    const r = row<{ data1?: unknown; data2?: unknown }>(ConfigTable.CONFIG, 'id', id);
    // A missing row, a missing field or text that is not a number gives the fallback. A null field
    // converts to 0 and is returned as 0.
    const v = Number(r?.[field]);
    return r && Number.isFinite(v) ? v : fallback;
  }

  /**
   * The four action costs come from config rows 57 to 60. They fall back to 0, so an action whose
   * row is missing costs nothing.
   */
  getLiaoJiePay(): number {
    return this.cached('liaojie', () => this.configField(57, 'data1', 0));
  }

  getSongLiPay(): number {
    return this.cached('songli', () => this.configField(58, 'data1', 0));
  }

  getLiaotianPay(): number {
    return this.cached('liaotian', () => this.configField(59, 'data1', 0));
  }

  getXueXiPay(): number {
    return this.cached('xuexi', () => this.configField(60, 'data1', 0));
  }

  /**
   * The controller compares this with the player's count of used restores: once the count reaches
   * it, the limit tip shows instead of the restore panel.
   */
  getMaxRestoreMod(): number {
    return this.cached('maxRestore', () => this.configField(55, 'data2', DEFAULT_RESTORE));
  }

  getAddMaxEnergy(): number {
    return this.cached('addMax', () => this.configField(55, 'data2', DEFAULT_RESTORE));
  }

  getaddEnergy(): number {
    return this.cached('addEnergy', () => this.configField(56, 'data2', DEFAULT_RESTORE));
  }

  /** The flower price of one restore at a stage. */
  getRestorePay(stage: number): number {
    // Not cached, since it depends on the stage: 3 at stage 6 and 4 at stage 7 in the shipped
    // table. A missing row gives 0.
    return Number(row<{ mobility_cost?: unknown }>(ConfigTable.ROOM_TYPE, 'stage_id', stage)?.mobility_cost) || 0;
  }

  // --- tables ---

  getAllNpc(): PartnerNpcRow[] {
    return cfg().getDataByName<PartnerNpcRow[]>(ConfigTable.PARTNER_NPC_TYPE) ?? [];
  }

  getNpcById(id: number): PartnerNpcRow | null {
    return row<PartnerNpcRow>(ConfigTable.PARTNER_NPC_TYPE, 'id', id);
  }

  getMapById(id: number): MapRow | null {
    return row<MapRow>(ConfigTable.MAP_TYPE, 'id', id);
  }

  getEventById(id: number): PartnerEventRow | null {
    return row<PartnerEventRow>(ConfigTable.PARTNER_EVENT, 'id', id);
  }

  getAllEvent(): PartnerEventRow[] {
    return cfg().getDataByName<PartnerEventRow[]>(ConfigTable.PARTNER_EVENT) ?? [];
  }

  /**
   * `id` is a partner id when called from updateFetter.
   */
  getFetterById(id: number): FetterRow | null {
    return row<FetterRow>(ConfigTable.PARTNER_FETTER, 'id', id);
  }

  getPartnerGifts(stage: number): GiftRow[] {
    return rows<GiftRow>(ConfigTable.PARTNER_GIFT, 'stage_id', stage);
  }

  getTalkConditionByStage(stage: number): TalkConditionRow[] {
    return rows<TalkConditionRow>(ConfigTable.PARTNER_TALK_CONDITION, 'stage_id', stage);
  }

  getTopicCfg(stage: number): TopicRow[] {
    return rows<TopicRow>(ConfigTable.PARTNER_TOPIC, 'stage_id', stage);
  }

  // --- popularity ---

  setRankData(list: readonly NpcRankEntry[] | null | undefined): void {
    // Entries are copied, so updateRank can later change them without touching the caller's list.
    this.m_rank = (list ?? []).map((e) => ({ id: Number(e.id), point: Number(e.point) || 0, time: Number(e.time) || 0 }));
    this.sortRank();
    EventCenter.getInstance().event(EventId.NPC_REFRESH_RANK);
  }

  updateRank(e: NpcRankEntry): void {
    // An id that is not in the list is not added, but the list is still sorted and the event sent.
    const mine = this.m_rank.find((r) => r.id === Number(e.id));
    if (mine) {
      mine.point = Number(e.point) || 0;
      mine.time = Number(e.time) || 0;
    }
    this.sortRank();
    EventCenter.getInstance().event(EventId.NPC_REFRESH_RANK);
  }

  getRankData(): readonly NpcRankEntry[] {
    return this.m_rank;
  }

  private sortRank(): void {
    // Higher points come first; on equal points the smaller time leads, so 10 points at time 5
    // stand above 10 at time 9.
    this.m_rank.sort((a, b) => b.point - a.point || a.time - b.time);
  }

  setSendFlowerNum(n: number): void {
    this.sendFlowerNum = n;
  }

  getSendFlowerNum(): number {
    return this.sendFlowerNum;
  }

  private stage(): number {
    // A user without a stage counts as stage 0.
    return user().getStage() ?? 0;
  }
}

/**
 * Returns a shallow copy whose listed fields are numbers, so a "3" from the server matches Map
 * keys and strict comparisons. Values that are not numeric become 0; fields that are absent are
 * not added.
 */
function record<T extends object>(r: T): T {
  const out = { ...r } as Record<string, unknown>;
  for (const k of ['npc_id', 'num', 'pos', 'id', 'type', 'line_id']) if (k in out) out[k] = Number(out[k]) || 0;
  return out as T;
}

/** Up to `count` distinct rows, each drawn by `getRandomNum` over the whole list until a new one comes. */
function drawDistinct<T extends { id: number }>(list: readonly T[], count: number): T[] {
  // Capping at the number of distinct ids is what lets the loop end: two gifts with count 3 give
  // 2. An empty list or a negative count gives 0, so no index is drawn.
  const want = Math.min(Math.max(0, count), new Set(list.map((r) => r.id)).size);
  const taken: T[] = [];
  while (taken.length < want) {
    const pick = list[RandomUtil.getRandomNum(0, list.length - 1)];
    // Rows are compared by id, so two rows sharing an id count as one.
    if (!taken.some((t) => t.id === pick.id)) taken.push(pick);
  }
  return taken;
}
