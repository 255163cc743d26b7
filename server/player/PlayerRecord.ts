/**
 * The player's record as the server stores it: one row of the `players`
 * table, keyed by the account's uid. Most columns carry the key of the login
 * reply of the same name; the few whose key differs name it in `FIELD_KEYS`.
 * Objects (`out_item`, `off_exp`) are stored as JSON text.
 */
export interface PlayerRecord {
  uid: number;
  add_time: number;
  adv_num: number;
  authorization: number;
  new_user: number;
  if_change: number;
  chat_ban_time: number;
  exp: number;
  face: string;
  face_co: number;
  flower: number;
  guide: number;
  inviting_uid: number;
  login_time: number;
  logout_time: number;
  money: number;
  name: string;
  register_time: number;
  sex: number;
  sign_day: number;
  sign_time: number;
  stage: number;
  build_num: number;
  morality: number;
  wisdom: number;
  physical: number;
  taste: number;
  labour: number;
  learn_time: number;
  learn_id: number;
  learn_exp: number;
  learn_buff: number;
  guide_func: number;
  daily_task: number;
  garbage_num: number;
  learn_debuff: number;
  out_id: number;
  out_time: number;
  fight_num: number;
  fight_auto_num: number;
  out_item: string;
  energy_num: number;
  energy_state: number;
  energy_time: number;
  share_num: number;
  school: number;
  off_exp: string;
  turn_num: number;
  school_note: number;
  son_name: string;
  auto_clean: number;
  up_sign: number;
  chip: number;
  clothes_id: number;
  clothes_sign: number;
  out_adv: number;
  close: number;
  mood: number;
  can_play: number;
  online_time: number;
  llk_num: number;
  qgr_num: number;
  dfw_num: number;
  dfw_step: number;
  dfw_free: number;
  dfw_adv: number;
  accept_friend: number;
  signature: string;
  accept_message: number;
  friend_give: number;
  friend_get: number;
  star: number;
  week_invite: number;
  week_chip: number;
  mod_num: number;
  mod_ex: number;
  morality_buff: number;
  wisdom_buff: number;
  physical_buff: number;
  taste_buff: number;
  labour_buf: number;
  new_message: number;
  like_num: number;
  adlike_num: number;
  age_buff_time: number;
  age_buff_num: number;
  spe_num: number;
  channel: string;
  garbage_de: number;
  garbage_zhi: number;
  garbage_ti: number;
  garbage_mei: number;
  garbage_lao: number;
  cat_de: number;
  cat_zhi: number;
  cat_ti: number;
  cat_mei: number;
  cat_lao: number;
  // Kept by the server only, never sent.
  /** The server day the daily counters belong to. */
  day_key: number;
  /** Coins earned while away, waiting to be claimed. */
  offline_money: number;
  /** Rewarded videos turned into a reward today, against the daily allowance. */
  video_num: number;
  /** Server ms of the last play-time report (or of the login). */
  online_report_at: number;
  /** Server ms of the last garbage piece granted (0: none yet). */
  garbage_at: number;
  /** The items the sweeping robot found and the player still holds, as JSON: a list of `{ id, c_type, c_id }`. */
  clean_finds: string;
  /** The id of the last find handed out; finds are numbered from 1 per player. */
  clean_find_seq: number;
  /** Out-trip items owned, as JSON: item id to count. */
  out_items: string;
  /** The turntable slot a begun turn won and its end has not granted yet; 0 for none. */
  turn_wait: number;
  /** 1 once the guided first trip was taken. */
  out_guided: number;
  /** Server second at which the trip-end notice the player asked for is due; 0 for none. */
  out_notice: number;
  /** 1 once the teacher's free hire was taken: free once per player, whatever rebirths follow. */
  teacher_free_used: number;
}

export type PlayerColumn = Exclude<keyof PlayerRecord, 'uid'>;
export type PlayerPatch = Partial<Omit<PlayerRecord, 'uid'>>;

type Kind = 'int' | 'real' | 'text';

/**
 * The columns of the first schema step, in order, with their SQL kind.
 * Never edited: a later column is added by a later schema step.
 */
export const PLAYER_COLUMNS_V1: readonly (readonly [PlayerColumn, Kind])[] = [
  ['add_time', 'int'], ['adv_num', 'int'], ['authorization', 'int'], ['new_user', 'int'], ['if_change', 'int'],
  ['chat_ban_time', 'int'], ['exp', 'int'], ['face', 'text'], ['face_co', 'real'], ['flower', 'int'], ['guide', 'int'],
  ['inviting_uid', 'int'], ['login_time', 'int'], ['logout_time', 'int'], ['money', 'int'], ['name', 'text'],
  ['register_time', 'int'], ['sex', 'int'], ['sign_day', 'int'], ['sign_time', 'int'], ['stage', 'int'], ['build_num', 'int'],
  ['morality', 'real'], ['wisdom', 'real'], ['physical', 'real'], ['taste', 'real'], ['labour', 'real'],
  ['learn_time', 'int'], ['learn_id', 'int'], ['learn_exp', 'real'], ['learn_buff', 'int'], ['guide_func', 'int'],
  ['daily_task', 'int'], ['garbage_num', 'int'], ['learn_debuff', 'int'], ['out_id', 'int'], ['out_time', 'int'],
  ['fight_num', 'int'], ['fight_auto_num', 'int'], ['out_item', 'text'], ['energy_num', 'real'], ['energy_state', 'int'],
  ['energy_time', 'int'], ['share_num', 'int'], ['school', 'int'], ['off_exp', 'text'], ['turn_num', 'int'],
  ['school_note', 'int'], ['son_name', 'text'], ['auto_clean', 'int'], ['up_sign', 'int'], ['chip', 'int'],
  ['clothes_id', 'int'], ['clothes_sign', 'int'], ['out_adv', 'int'], ['close', 'real'], ['mood', 'real'],
  ['can_play', 'int'], ['online_time', 'int'], ['llk_num', 'int'], ['qgr_num', 'int'], ['dfw_num', 'int'],
  ['dfw_step', 'int'], ['dfw_free', 'int'], ['dfw_adv', 'int'], ['accept_friend', 'int'], ['signature', 'text'],
  ['accept_message', 'int'], ['friend_give', 'int'], ['friend_get', 'int'], ['star', 'int'], ['week_invite', 'int'],
  ['week_chip', 'int'], ['mod_num', 'int'], ['mod_ex', 'int'], ['morality_buff', 'real'], ['wisdom_buff', 'real'],
  ['physical_buff', 'real'], ['taste_buff', 'real'], ['labour_buf', 'real'], ['new_message', 'int'], ['like_num', 'int'],
  ['adlike_num', 'int'], ['age_buff_time', 'int'], ['age_buff_num', 'int'], ['spe_num', 'int'], ['channel', 'text'],
  ['garbage_de', 'real'], ['garbage_zhi', 'real'], ['garbage_ti', 'real'], ['garbage_mei', 'real'], ['garbage_lao', 'real'],
  ['cat_de', 'real'], ['cat_zhi', 'real'], ['cat_ti', 'real'], ['cat_mei', 'real'], ['cat_lao', 'real'],
  ['day_key', 'int'], ['offline_money', 'int'], ['online_report_at', 'int'],
];

/** Columns of the fourth schema step. */
export const PLAYER_COLUMNS_V4: readonly (readonly [PlayerColumn, Kind])[] = [['video_num', 'int']];

/** Columns of the garbage, sweeping-robot and found-items step. */
export const PLAYER_COLUMNS_GARBAGE: readonly (readonly [PlayerColumn, Kind])[] = [
  ['garbage_at', 'int'], ['clean_finds', 'text'], ['clean_find_seq', 'int'], ['out_items', 'text'],
];

export const PLAYER_COLUMNS_TURNTABLE: readonly (readonly [PlayerColumn, Kind])[] = [['turn_wait', 'int']];

/** Columns of the out-trip step. */
export const PLAYER_COLUMNS_OUT: readonly (readonly [PlayerColumn, Kind])[] = [['out_guided', 'int'], ['out_notice', 'int']];

/** Columns of the teacher's once-only free hire. */
export const PLAYER_COLUMNS_TEACHER: readonly (readonly [PlayerColumn, Kind])[] = [['teacher_free_used', 'int']];

/** Every column in table order. */
export const PLAYER_COLUMN_LIST: readonly (readonly [PlayerColumn, Kind])[] = [
  ...PLAYER_COLUMNS_V1, ...PLAYER_COLUMNS_V4, ...PLAYER_COLUMNS_GARBAGE, ...PLAYER_COLUMNS_TURNTABLE, ...PLAYER_COLUMNS_OUT, ...PLAYER_COLUMNS_TEACHER,
];

/** Every column, for checks that a patch names only real ones. */
export const PLAYER_COLUMNS: ReadonlySet<string> = new Set(PLAYER_COLUMN_LIST.map(([c]) => c));

/** Columns kept by the server alone. */
export const SERVER_ONLY_COLUMNS: ReadonlySet<PlayerColumn> = new Set([
  'day_key', 'offline_money', 'online_report_at', 'video_num', 'garbage_at', 'clean_finds', 'clean_find_seq', 'out_items', 'turn_wait', 'out_guided', 'out_notice', 'teacher_free_used',
]);

/** Login-reply keys that differ from their column. */
export const FIELD_KEYS: Partial<Record<PlayerColumn, string>> = {
  new_user: 'bNewUser',
  can_play: 'canPlay',
  online_time: 'onLineTime',
};

/** The five attributes: their columns in attribute order (Morality 1 to Labour 5). */
export const ATTR_COLUMNS = ['morality', 'wisdom', 'physical', 'taste', 'labour'] as const;
export type AttrColumn = (typeof ATTR_COLUMNS)[number];
