import { clock } from '../../engine';
import { DaysPerYear, MAX_ENERGY } from '../core/const/GameRules';
import { AttrType } from '../core/enum/AttrType';
import type { EnergyState } from '../core/enum/EnergyState';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { addAttrValue } from '../../protocol/rules/attrMath';
import { serverDate, serverDay } from '../../protocol/rules/ServerZone';
import { NetPorts } from './NetPorts';

/** A flag as the server sends it (0/1 or a boolean). */
export type Flag = number | boolean;

/** The reply object `writeData` reads: the player's fields under their keys. */
export type UserData = Record<string, unknown>;

/** Face shown while the player has none. */
export const DEFAULT_FACE = 'npc/mom_smile.jpg';

/**
 * The record's fields in the order `writeData` copies them, each with the
 * key it comes from. The two reward lists (five keys each) follow them.
 */
const FIELD_KEYS: readonly (readonly [string, string])[] = [
  ['account', 'account'],
  ['character_id', 'id'],
  ['add_time', 'add_time'],
  ['adv_num', 'adv_num'],
  ['authorization', 'authorization'],
  ['bNewUser', 'bNewUser'],
  ['change', 'if_change'],
  ['chat_ban_time', 'chat_ban_time'],
  ['exp', 'exp'],
  ['face', 'face'],
  ['face_co', 'face_co'],
  ['flower', 'flower'],
  ['guide', 'guide'],
  ['inviting_uid', 'inviting_uid'],
  ['login_time', 'login_time'],
  ['logout_time', 'logout_time'],
  ['money', 'money'],
  ['name', 'name'],
  ['register_time', 'register_time'],
  ['sex', 'sex'],
  ['sign_day', 'sign_day'],
  ['sign_time', 'sign_time'],
  ['stage', 'stage'],
  ['build_num', 'build_num'],
  ['morality', 'morality'],
  ['wisdom', 'wisdom'],
  ['physical', 'physical'],
  ['taste', 'taste'],
  ['labour', 'labour'],
  ['learn_time', 'learn_time'],
  ['learn_id', 'learn_id'],
  ['learn_exp', 'learn_exp'],
  ['learn_buff', 'learn_buff'],
  ['guide_func', 'guide_func'],
  ['daily_task', 'daily_task'],
  ['garbage_num', 'garbage_num'],
  ['learn_debuff', 'learn_debuff'],
  ['out_id', 'out_id'],
  ['out_time', 'out_time'],
  ['fight_num', 'fight_num'],
  ['fight_auto_num', 'fight_auto_num'],
  ['out_item', 'out_item'],
  ['energy_num', 'energy_num'],
  ['energy_state', 'energy_state'],
  ['energy_time', 'energy_time'],
  ['share_num', 'share_num'],
  ['school', 'school'],
  ['off_exp', 'off_exp'],
  ['turn_num', 'turn_num'],
  ['school_note', 'school_note'],
  ['son_name', 'son_name'],
  ['auto_clean', 'auto_clean'],
  ['up_sign', 'up_sign'],
  ['chip', 'chip'],
  ['clothes_id', 'clothes_id'],
  ['clothes_sign', 'clothes_sign'],
  ['out_adv', 'out_adv'],
  ['close', 'close'],
  ['mood', 'mood'],
  ['canPlay', 'canPlay'],
  ['onlineTime', 'onLineTime'],
  ['llk_num', 'llk_num'],
  ['qgr_num', 'qgr_num'],
  ['dfw_num', 'dfw_num'],
  ['dfw_step', 'dfw_step'],
  ['dfw_free', 'dfw_free'],
  ['dfw_adv', 'dfw_adv'],
  ['accept_friend', 'accept_friend'],
  ['signature', 'signature'],
  ['accept_message', 'accept_message'],
  ['friend_give', 'friend_give'],
  ['friend_get', 'friend_get'],
  ['star', 'star'],
  ['week_invite', 'week_invite'],
  ['week_chip', 'week_chip'],
  ['mod_num', 'mod_num'],
  ['mod_ex', 'mod_ex'],
  ['morality_buff', 'morality_buff'],
  ['wisdom_buff', 'wisdom_buff'],
  ['physical_buff', 'physical_buff'],
  ['taste_buff', 'taste_buff'],
  ['labour_buf', 'labour_buf'],
  ['new_message', 'new_message'],
  ['like_num', 'like_num'],
  ['adlike_num', 'adlike_num'],
  ['age_buff_time', 'age_buff_time'],
  ['age_buff_num', 'age_buff_num'],
  ['spe_num', 'spe_num'],
  ['channel', 'channel'],
];

const GARBAGE_KEYS = ['garbage_de', 'garbage_zhi', 'garbage_ti', 'garbage_mei', 'garbage_lao'] as const;
const CAT_KEYS = ['cat_de', 'cat_zhi', 'cat_ti', 'cat_mei', 'cat_lao'] as const;

/** The attribute fields by `AttrType`. */
const ATTR_FIELD: Readonly<Record<number, 'morality' | 'wisdom' | 'physical' | 'taste' | 'labour'>> = {
  [AttrType.Morality]: 'morality',
  [AttrType.Wisdom]: 'wisdom',
  [AttrType.Physical]: 'physical',
  [AttrType.Taste]: 'taste',
  [AttrType.Labour]: 'labour',
};

const fire = (id: EventId, args?: unknown): void => EventCenter.getInstance().event(id, args);

/** The counts whose setters fire an event when they change. */
type CountedField = 'money' | 'flower' | 'chip' | 'star' | 'spe_num';

/**
 * The player record: the client's copy of the player's data on the server.
 * `writeData` fills it from the login reply (no events); afterwards replies
 * and pushes change it field by field through the setters, and the setters
 * other screens depend on fire their events. Game time is the server's: the
 * server time noted at login plus the engine time elapsed since, never the
 * device's date.
 *
 * The record checks nothing the server sends; a key missing from the reply
 * leaves its field unset.
 */
export class UserInfo {
  account: string | undefined;
  character_id: number | undefined;
  add_time: number | undefined;
  adv_num: number | undefined;
  authorization: number | undefined;
  bNewUser: Flag | undefined;
  /** Growth state: 0 normal, 1 a yearly summary waits, 2 the end of the stage is reached. */
  change: number | undefined;
  chat_ban_time: number | undefined;
  /** Days the child has grown. */
  exp: number | undefined;
  face: string | undefined;
  face_co: number | undefined;
  flower: number | undefined;
  /** Step of the new-player guide. */
  guide: number | undefined;
  inviting_uid: number | undefined;
  login_time: number | undefined;
  logout_time: number | undefined;
  money: number | undefined;
  name: string | undefined;
  register_time: number | undefined;
  sex: number | undefined;
  sign_day: number | undefined;
  sign_time: number | undefined;
  stage: number | undefined;
  build_num: number | undefined;
  morality: number | undefined;
  wisdom: number | undefined;
  physical: number | undefined;
  taste: number | undefined;
  labour: number | undefined;
  learn_time: number | undefined;
  learn_id: number | undefined;
  learn_exp: number | undefined;
  learn_buff: number | undefined;
  /** Bits of the finished function guides. */
  guide_func: number | undefined;
  daily_task: number | undefined;
  garbage_num: number | undefined;
  learn_debuff: number | undefined;
  out_id: number | undefined;
  out_time: number | undefined;
  fight_num: number | undefined;
  fight_auto_num: number | undefined;
  out_item: Record<string, unknown> | undefined;
  energy_num: number | undefined;
  energy_state: EnergyState | undefined;
  energy_time: number | undefined;
  share_num: number | undefined;
  school: number | undefined;
  /** Attribute experience gained offline, keyed by the attribute item ids 8892 to 8896. */
  off_exp: Record<string, number> | undefined;
  turn_num: number | undefined;
  school_note: number | undefined;
  son_name: string | undefined;
  auto_clean: number | undefined;
  up_sign: number | undefined;
  chip: number | undefined;
  clothes_id: number | undefined;
  clothes_sign: number | undefined;
  out_adv: number | undefined;
  close: number | undefined;
  mood: number | undefined;
  /** Play-time class: 0 not verified, 1 minor, 2 adult. */
  canPlay: number | undefined;
  onlineTime: number | undefined;
  llk_num: number | undefined;
  qgr_num: number | undefined;
  dfw_num: number | undefined;
  dfw_step: number | undefined;
  dfw_free: number | undefined;
  dfw_adv: number | undefined;
  accept_friend: Flag | undefined;
  signature: string | undefined;
  accept_message: Flag | undefined;
  friend_give: number | undefined;
  friend_get: number | undefined;
  star: number | undefined;
  week_invite: number | undefined;
  week_chip: number | undefined;
  mod_num: number | undefined;
  mod_ex: number | undefined;
  morality_buff: number | undefined;
  wisdom_buff: number | undefined;
  physical_buff: number | undefined;
  taste_buff: number | undefined;
  labour_buf: number | undefined;
  new_message: Flag | undefined;
  like_num: number | undefined;
  adlike_num: number | undefined;
  age_buff_time: number | undefined;
  age_buff_num: number | undefined;
  spe_num: number | undefined;
  channel: string | undefined;
  /** Attribute points earned today by cleaning garbage, Morality to Labour. */
  garbage_reward: (number | undefined)[] = [];
  /** Attribute points earned today from the cat, Morality to Labour. */
  cat_reward: (number | undefined)[] = [];

  /** Coins as the last money synchronisation confirmed them; unset until one answers. */
  serverMoney: number | undefined;
  /** Server clock at the moment of `setServerTime`, in ms; unset before the first login. */
  server_time: number | undefined = undefined;
  /** The engine clock at that same moment, in ms. */
  clientTime: number | undefined = undefined;
  private serverDate: Date | null = null;
  /** The server day the once-a-day values belong to; unset before the clock is set. */
  private dailyDay: number | undefined = undefined;

  /** Fills the record from a reply object; fires nothing. */
  writeData(data: UserData): void {
    const self = this as unknown as Record<string, unknown>;
    for (const [field, key] of FIELD_KEYS) self[field] = data[key];
    this.garbage_reward = GARBAGE_KEYS.map((k) => data[k] as number | undefined);
    this.cat_reward = CAT_KEYS.map((k) => data[k] as number | undefined);
  }

  // ---- server clock ----

  /** Stores a changed count and fires its event (with the gain, where asked); an equal value changes nothing. */
  private setCounted(field: CountedField, n: number, id: EventId, withGain = false): void {
    const old = this[field];
    if (n === old) return;
    this[field] = n;
    fire(id, withGain ? [n - (old ?? 0)] : undefined);
  }

  /** The record's once-a-day values are the server's of this moment's day. */
  setServerTime(ms: number): void {
    this.server_time = ms;
    this.clientTime = clock.now;
    this.dailyDay = serverDay(ms);
  }

  /** The server day on the server's clock (in the server's zone); NaN before the clock is set. */
  getServerDay(): number {
    return serverDay(this.getServerTimeMs());
  }

  /**
   * Once the server's midnight has passed in a running game, the once-a-day
   * values of the day before (the wardrobe's sign-in, the cat's gains) start
   * again, as the server started them: read on the new day they are of it.
   */
  private catchUpServerDay(): void {
    if (this.dailyDay === undefined) return;
    const today = this.getServerDay();
    if (!Number.isFinite(today) || today === this.dailyDay) return;
    this.dailyDay = today;
    this.clothes_sign = 0;
    this.cat_reward = [0, 0, 0, 0, 0];
  }

  /** Whether a login (or a growth tick) has given the record the server's time. */
  hasServerTime(): boolean {
    return this.server_time !== undefined && this.clientTime !== undefined;
  }

  /** The server's time now, in ms; NaN before the clock is set. */
  getServerTimeMs(): number {
    if (this.server_time === undefined || this.clientTime === undefined) return NaN;
    return this.server_time + (clock.now - this.clientTime);
  }

  /** The server's time now, in whole seconds rounded down; NaN before the clock is set. */
  getServerTime(): number {
    return Math.floor(this.getServerTimeMs() / 1000);
  }

  /** One reused date set to the server's time: a caller that keeps it sees it change at the next call. */
  getServerDate(): Date {
    this.serverDate ??= new Date(0);
    this.serverDate.setTime(this.getServerTimeMs());
    return this.serverDate;
  }

  /**
   * A per-day key of the server date in the server's zone: year × 10000 +
   * (month index − 1) × 100 + day, the month index counting from 0. Only
   * equality matters (stored records hold such numbers), so the odd month
   * term stays as it is.
   */
  getYYMMDD(): number {
    // yyyymmdd less two months' hundreds: (month − 2) × 100 is (month index − 1) × 100.
    return serverDate(this.getServerTimeMs()) - 200;
  }

  // ---- growth ----

  getAge(): number {
    return Math.floor((this.exp ?? 0) / DaysPerYear);
  }

  getDay(): number {
    return (this.exp ?? 0) % DaysPerYear;
  }

  getExp(): number | undefined {
    return this.exp;
  }

  /** Reaching a whole year fires `UPGRADE_AGE`. */
  setExp(n: number): void {
    if (n === this.exp) return;
    this.exp = n;
    if (n % DaysPerYear === 0) fire(EventId.UPGRADE_AGE);
  }

  getChange(): number | undefined {
    return this.change;
  }

  setChange(n: number): void {
    const old = this.change;
    this.change = n;
    if (old !== n) fire(EventId.UpgradeChange);
  }

  getStage(): number | undefined {
    return this.stage;
  }

  setStage(n: number): void {
    this.stage = n;
  }

  getAddTime(): number | undefined {
    return this.add_time;
  }

  setAddTime(t: number): void {
    this.add_time = t;
  }

  getAgeBuffTime(): number | undefined {
    return this.age_buff_time;
  }

  /** Fires `AGE_BUFF_TIME_UPDATE` always. */
  setAgeBuffTime(t: number): void {
    this.age_buff_time = t;
    fire(EventId.AGE_BUFF_TIME_UPDATE);
  }

  getAgeBuffNum(): number | undefined {
    return this.age_buff_num;
  }

  setAgeBuffNum(n: number): void {
    this.age_buff_num = n;
  }

  // ---- attributes and study ----

  /** The attribute's experience; 0 for a type that is not an attribute. */
  getAttr(type: AttrType): number {
    const field = ATTR_FIELD[type];
    return field ? (this[field] as number) : 0;
  }

  /** Stores the value as given (no rounding) and fires `UpdateAttr` with [type]. */
  setAttr(type: AttrType, value: number): void {
    const field = ATTR_FIELD[type];
    if (!field) return;
    this[field] = value;
    fire(EventId.UpdateAttr, [type]);
  }

  /**
   * Adds the gain and rounds down to two decimals, then fires `UpdateAttr`
   * (also when the value did not change) and lets the friend rank recount.
   */
  addAttr(type: AttrType, delta: number): void {
    const field = ATTR_FIELD[type];
    if (!field) return;
    this[field] = addAttrValue(this[field] ?? 0, delta);
    fire(EventId.UpdateAttr, [type]);
    NetPorts.userInfo.get().attrAdded();
  }

  getLearnExp(): number | undefined {
    return this.learn_exp;
  }

  /** A negative value is stored as 0. */
  setLearnExp(v: number): void {
    this.learn_exp = v < 0 ? 0 : v;
  }

  getLearnTime(): number | undefined {
    return this.learn_time;
  }

  setLearnTime(t: number): void {
    this.learn_time = t;
  }

  getLearnId(): number | undefined {
    return this.learn_id;
  }

  setLearnId(id: number): void {
    this.learn_id = id;
  }

  getLearnBuff(): number | undefined {
    return this.learn_buff;
  }

  setLearnBuff(t: number): void {
    this.learn_buff = t;
  }

  getLearnDebuff(): number | undefined {
    return this.learn_debuff;
  }

  setLearnDebuff(t: number): void {
    this.learn_debuff = t;
  }

  getOffExp(): Record<string, number> | undefined {
    return this.off_exp;
  }

  /** Whether attribute experience gained offline waits to be shown. */
  getIsAttrExp(): boolean {
    return !!this.off_exp && Object.keys(this.off_exp).length > 0;
  }

  clearOffExp(): void {
    this.off_exp = {};
  }

  getSpeNum(): number | undefined {
    return this.spe_num;
  }

  /** Fires `UPDATE_SPE_NUM` with [new − old] on a change. */
  setSpeNum(n: number): void {
    this.setCounted('spe_num', n, EventId.UPDATE_SPE_NUM, true);
  }

  changeSpeNum(delta: number): void {
    if (!delta) return;
    this.spe_num = (this.spe_num ?? 0) + delta;
    fire(EventId.UPDATE_SPE_NUM, [delta]);
  }

  // ---- currencies ----

  getMoney(): number | undefined {
    return this.money;
  }

  setMoney(n: number): void {
    this.setCounted('money', n, EventId.UpdateMoney);
  }

  /** Adds coins; `withEffect` tells the counters to play their burst. A delta of 0 does nothing. */
  changeMoney(delta: number, withEffect = false): void {
    if (!delta) return;
    this.money = (this.money ?? 0) + delta;
    fire(EventId.UpdateMoney, [withEffect]);
  }

  /** The coins the last synchronisation confirmed, or the record's coins before any answered. */
  getServerMoney(): number | undefined {
    return this.serverMoney ?? this.money;
  }

  setServerMoney(n: number): void {
    this.serverMoney = n;
  }

  getFlower(): number | undefined {
    return this.flower;
  }

  setFlower(n: number): void {
    this.setCounted('flower', n, EventId.UpdateFlower);
  }

  changeFlower(delta: number): void {
    if (!delta) return;
    this.flower = (this.flower ?? 0) + delta;
    fire(EventId.UpdateFlower);
  }

  getStar(): number | undefined {
    return this.star;
  }

  /** Fires `UpdateStar` with [new − old] on a change. */
  setStar(n: number): void {
    this.setCounted('star', n, EventId.UpdateStar, true);
  }

  changeStar(delta: number): void {
    if (!delta) return;
    this.star = (this.star ?? 0) + delta;
    fire(EventId.UpdateStar, [delta]);
  }

  getChip(): number | undefined {
    return this.chip;
  }

  setChip(n: number): void {
    this.setCounted('chip', n, EventId.UpdateChip);
  }

  changeChip(delta: number): void {
    if (!delta) return;
    this.chip = (this.chip ?? 0) + delta;
    fire(EventId.UpdateChip);
  }

  // ---- energy ----

  getEnergyNum(): number | undefined {
    return this.energy_num;
  }

  /**
   * Stores at most 100. Leaving 100 stamps `energy_time` with the server
   * clock and fires `CHANGE_ENERGY_STATE` before `UpdateEnergy`; reaching 100
   * fires only `UpdateEnergy`.
   */
  setEnergyNum(n: number): void {
    const value = Math.min(n, MAX_ENERGY);
    const old = this.energy_num;
    if (value === old) return;
    this.energy_num = value;
    if (old === MAX_ENERGY) {
      this.energy_time = this.getServerTime();
      fire(EventId.CHANGE_ENERGY_STATE);
    }
    fire(EventId.UpdateEnergy);
  }

  changeEnergyNum(delta: number): void {
    if (!delta) return;
    this.setEnergyNum((this.energy_num ?? 0) + delta);
  }

  getEnergyState(): EnergyState | undefined {
    return this.energy_state;
  }

  /** A new recovery mode lets the home child choose its motion again. */
  setEnergyState(state: EnergyState): void {
    const old = this.energy_state;
    this.energy_state = state;
    if (old !== state) NetPorts.userInfo.get().childMotion(false);
  }

  getEnergyTime(): number | undefined {
    return this.energy_time;
  }

  setEnergyTime(t: number): void {
    this.energy_time = t;
  }

  // ---- identity ----

  getAccount(): string | undefined {
    return this.account;
  }

  getCharacterId(): number | undefined {
    return this.character_id;
  }

  getAuthorization(): number | undefined {
    return this.authorization;
  }

  setAuthorization(v: number): void {
    this.authorization = v;
  }

  getName(): string | undefined {
    return this.name;
  }

  setName(name: string): void {
    this.name = name;
  }

  /** The avatar, or the default face when there is none. */
  getFace(): string {
    return this.face ? this.face : DEFAULT_FACE;
  }

  setFace(face: string): void {
    this.face = face;
  }

  setFaceCo(v: number): void {
    this.face_co = v;
  }

  getSex(): number | undefined {
    return this.sex;
  }

  setSex(sex: number): void {
    this.sex = sex;
  }

  getSonName(): string {
    return this.son_name ?? '';
  }

  haveSonName(): boolean {
    return typeof this.son_name === 'string' && this.son_name !== '';
  }

  /** An empty or unset name is ignored. */
  setSonName(name: string | undefined): void {
    if (name === undefined || name === null || name === '') return;
    this.son_name = name;
    fire(EventId.UpdateChildName);
  }

  getSignature(): string | undefined {
    return this.signature;
  }

  setSignature(text: string): void {
    this.signature = text;
  }

  getChannel(): string | undefined {
    return this.channel;
  }

  setChannel(channel: string): void {
    this.channel = channel;
  }

  // ---- guides and daily state ----

  getGuide(): number | undefined {
    return this.guide;
  }

  setGuide(step: number): void {
    this.guide = step;
  }

  getGuideFun(): number | undefined {
    return this.guide_func;
  }

  setGuideFun(bits: number): void {
    this.guide_func = bits;
  }

  getDailyTask(): number | undefined {
    return this.daily_task;
  }

  setDailyTask(v: number): void {
    this.daily_task = v;
  }

  getShareRewarTimes(): number | undefined {
    return this.share_num;
  }

  setShareRewardTimes(n: number): void {
    const old = this.share_num;
    this.share_num = n;
    if (old !== n) fire(EventId.UpdateShareRewardTimes);
  }

  getTurnNum(): number | undefined {
    return this.turn_num;
  }

  setTurnNum(n: number): void {
    const old = this.turn_num;
    this.turn_num = n;
    if (old !== n) fire(EventId.UpdateTurnNum);
  }

  getFightTime(): number | undefined {
    return this.fight_num;
  }

  setFightTime(n: number): void {
    const old = this.fight_num;
    this.fight_num = n;
    if (old !== n) fire(EventId.RefreshPkTimes);
  }

  getAutoFightNum(): number | undefined {
    return this.fight_auto_num;
  }

  setAutoFightNum(n: number): void {
    const old = this.fight_auto_num;
    this.fight_auto_num = n;
    if (old !== n) fire(EventId.RefreshAutoBattleTimes);
  }

  getLLKNum(): number | undefined {
    return this.llk_num;
  }

  setLLKNum(n: number): void {
    this.llk_num = n;
  }

  getCoinRainNum(): number | undefined {
    return this.qgr_num;
  }

  setCoinRainNum(n: number): void {
    this.qgr_num = n;
  }

  getDfwNum(): number | undefined {
    return this.dfw_num;
  }

  setDfwNum(n: number): void {
    this.dfw_num = n;
  }

  getDfwStep(): number | undefined {
    return this.dfw_step;
  }

  setDfwStep(n: number): void {
    this.dfw_step = n;
  }

  getDfwFree(): number | undefined {
    return this.dfw_free;
  }

  setDfwFree(n: number): void {
    this.dfw_free = n;
  }

  getDfwAdv(): number | undefined {
    return this.dfw_adv;
  }

  setDfwAdv(n: number): void {
    this.dfw_adv = n;
  }

  getOnlineTime(): number | undefined {
    return this.onlineTime;
  }

  setOnlineTime(s: number): void {
    this.onlineTime = s;
  }

  getCanPlay(): number | undefined {
    return this.canPlay;
  }

  setCanPlay(v: number): void {
    this.canPlay = v;
  }

  // ---- room, school, out-trips ----

  getGarbageNum(): number | undefined {
    return this.garbage_num;
  }

  setGarbageNum(n: number): void {
    this.garbage_num = n;
  }

  getAutoCleanTime(): number | undefined {
    return this.auto_clean;
  }

  setAutoCleanTime(t: number): void {
    const old = this.auto_clean;
    this.auto_clean = t;
    if (old !== t) fire(EventId.RefreshAutoTrashState);
  }

  getSchool(): number | undefined {
    return this.school;
  }

  /** Builds bought this year. */
  getBuildNum(): number | undefined {
    return this.build_num;
  }

  setBuildNum(n: number): void {
    this.build_num = n;
  }

  setSchool(id: number): void {
    this.school = id;
  }

  getSchoolNote(): number | undefined {
    return this.school_note;
  }

  setSchoolNote(v: number): void {
    this.school_note = v;
  }

  getOutId(): number | undefined {
    return this.out_id;
  }

  setOutId(id: number): void {
    this.out_id = id;
  }

  getOutTime(): number | undefined {
    return this.out_time;
  }

  setOutTime(t: number): void {
    this.out_time = t;
  }

  getOutItem(): Record<string, unknown> | undefined {
    return this.out_item;
  }

  setOutItem(items: Record<string, unknown>): void {
    this.out_item = items;
  }

  getOutAdv(): number | undefined {
    return this.out_adv;
  }

  setOutAdv(n: number): void {
    this.out_adv = n;
  }

  // ---- clothes ----

  /** The worn clothes; with none, the stage's default clothes become the worn ones (stage 1 while the stage is unset). */
  getClothesId(): number {
    if (!this.clothes_id) this.clothes_id = NetPorts.userInfo.get().defaultClothes(this.stage ?? 1);
    return this.clothes_id;
  }

  /** A change fires `WearClothes` with [id] after the home child has chosen its motion again. */
  setClothesId(id: number): void {
    if (id === this.clothes_id) return;
    this.clothes_id = id;
    NetPorts.userInfo.get().childMotion(true);
    fire(EventId.WearClothes, [id]);
  }

  getClothesSign(): number | undefined {
    this.catchUpServerDay();
    return this.clothes_sign;
  }

  setClothesSign(v: number): void {
    this.catchUpServerDay();
    if (v !== this.clothes_sign) this.clothes_sign = v;
  }

  // ---- the cat and the partner map ----

  getPetClose(): number | undefined {
    return this.close;
  }

  /** Ignores 0 and unset values. */
  setClose(v: number | undefined): void {
    if (!v) return;
    this.close = v;
  }

  updateClose(v: number | undefined): void {
    this.setClose(v);
  }

  getPetMood(): number | undefined {
    return this.mood;
  }

  /** Ignores unset and negative values. */
  setMood(v: number | undefined): void {
    if (v === undefined || v === null || v < 0) return;
    this.mood = v;
  }

  updateMood(v: number | undefined): void {
    this.setMood(v);
  }

  getNpcMood(): number | undefined {
    return this.mod_num;
  }

  setNpcMood(v: number | undefined): void {
    if (v === undefined || v === null || v < 0) return;
    this.mod_num = v;
  }

  getNpcMoodEx(): number | undefined {
    return this.mod_ex;
  }

  setNpcMoodExp(v: number | undefined): void {
    if (v === undefined || v === null || v < 0) return;
    this.mod_ex = v;
  }

  // ---- friends and fans ----

  getAcceptFriend(): Flag | undefined {
    return this.accept_friend;
  }

  setAcceptFriend(v: Flag): void {
    this.accept_friend = v;
  }

  getAcceptMessage(): Flag | undefined {
    return this.accept_message;
  }

  setAcceptMessage(v: Flag): void {
    if (v === this.accept_message) return;
    this.accept_message = v;
    fire(EventId.UpdateAcceptMessage);
  }

  getNewMessage(): Flag | undefined {
    return this.new_message;
  }

  setNewMessage(v: Flag): void {
    this.new_message = v;
  }

  getFriendGive(): number | undefined {
    return this.friend_give;
  }

  setFriendGive(n: number): void {
    this.friend_give = n;
  }

  getLikeNum(): number | undefined {
    return this.like_num;
  }

  setLikeNum(n: number): void {
    if (n === this.like_num) return;
    this.like_num = n;
    fire(EventId.FANS_NUM_REFRESH);
  }

  getAdLikeNum(): number | undefined {
    return this.adlike_num;
  }

  setAdLikeNum(n: number): void {
    if (n === this.adlike_num) return;
    this.adlike_num = n;
    fire(EventId.FANS_AD_NUM_REFRESH);
  }

  getWeekInvite(): number | undefined {
    return this.week_invite;
  }

  setWeekInvite(id: number): void {
    this.week_invite = id;
  }

  getWeekChip(): number | undefined {
    return this.week_chip;
  }

  setWeekChip(id: number): void {
    this.week_chip = id;
  }

  // ---- today's reward lists ----

  getCatReward(): (number | undefined)[] {
    this.catchUpServerDay();
    return this.cat_reward;
  }

  setCatReward(values: number[]): void {
    this.catchUpServerDay();
    this.cat_reward = values.slice(0, 5);
    fire(EventId.CAT_REWARD_REFRESH);
  }

  getGarbageReward(): (number | undefined)[] {
    return this.garbage_reward;
  }

  setGarbageReward(values: number[]): void {
    this.garbage_reward = values.slice(0, 5);
    fire(EventId.GARBAGE_REWARD_REFRESH);
  }
}
