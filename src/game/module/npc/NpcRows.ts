/** A row of "partner_npc_type". */
export interface PartnerNpcRow {
  id: number;
  partner_id: number;
  name: string;
  vertical_drawing: string;
  icon: string;
  introduction: string;
  condition: string;
  train_good: number;
  study_img: string;
}

/** A row of "map_type": a place of the town map. */
export interface MapRow {
  id: number;
  stage_id: number;
  name: string;
  mobility: number;
  coordinate: string;
  img: string;
  open_func: number;
}

/** A row of "partner_event". */
export interface PartnerEventRow {
  id: number;
  stage_id: number;
  type: number;
  partner_id: number;
  map_id: number;
  likability: number;
  partner_event_id: number;
}

/** A row of "partner_fetter": a partner's fetter item. */
export interface FetterRow {
  id: number;
  name: string;
  effect: string;
  icon: string;
  talk_id: number;
}

/** A row of "partner_lost_item", with the player's flags once filed. */
export interface LostItemInfo {
  id: number;
  stage_id: number;
  partner_id: number;
  name: string;
  desc: string;
  exp: number;
  coordinate: string;
  add_likability: number;
  reduce_likability: number;
  get?: number;
  give?: number;
}

/** A row of "partner_gift". */
export interface GiftRow {
  id: number;
  stage_id: number;
  name: string;
  desc: string;
  cost: string;
  icon: string;
  like: string;
  dislike: string;
}

/** A row of "partner_topic". */
export interface TopicRow {
  id: number;
  stage_id: number;
  partner_id: number;
  likability: number;
  name: string;
  likability_effect: number;
  after_talk_id: number;
}

/** A row of "partner_talk_condition". */
export interface TalkConditionRow {
  id: number;
  stage_id: number;
  partner_id: number;
  type: number;
  likability: number;
  talk_id: number;
}

/** A row of "partner_talk": one line of a talk. */
export interface TalkRow {
  id: number;
  talk_id: number;
  name: string;
  vertical_drawing: string;
  text: string;
}

/** A row of "partner_illustrated": a partner's album photo and its story. */
export interface IllustratedRow {
  id: number;
  story_id: number;
  img: string;
  img_size: string;
}
