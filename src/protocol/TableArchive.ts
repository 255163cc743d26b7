/**
 * The game tables' archive: every entry the client's config archive holds,
 * by name. Each entry is {"<name>": [rows]}, but for `platform`, which keeps
 * the platform settings whole (nothing reads it: the client takes its
 * settings from "platform.json").
 */
export const ARCHIVE_TABLES = [
  'achievement_type', 'activity_time', 'ad_type', 'add_speed', 'age_index', 'age_type', 'card_type', 'cat', 'cat_emoji', 'cat_inter',
  'cat_motion_type', 'cat_repay', 'circle_of_friends', 'clean_off', 'clean_type', 'climb_map', 'clothes_type', 'config', 'daily_task_type',
  'decorate_part', 'decorate_train_type', 'decorate_type', 'dictionary', 'event_coin', 'event_condition', 'event_pk', 'exchange_key',
  'exchange_stage', 'fan_works', 'friend_gift', 'friendship_type', 'gift_package_type', 'gift_type', 'illustration_type', 'invite_task',
  'lianliankan', 'lianliankan_reward', 'map_type', 'motion_type', 'notice', 'npc_type', 'out_item', 'out_type', 'partner_event',
  'partner_fetter', 'partner_gift', 'partner_illustrated', 'partner_lost_item', 'partner_npc_type', 'partner_talk', 'partner_talk_condition',
  'partner_topic', 'pk_reward_type', 'platform', 'puzzle_activity', 'robot_friends', 'robot_type', 'room_type', 'school_question_type',
  'school_type', 'servers', 'specialty_lv', 'specialty_type', 'stage_evaluation', 'story_task_type', 'story_type', 'train_off', 'train_type',
  'turntable', 'weekend_clothes', 'weekend_exchange', 'weekend_puzzle_activity', 'work_addition', 'work_image', 'work_type',
] as const;

export type ArchiveTable = (typeof ARCHIVE_TABLES)[number];

/** Entries kept as one whole object rather than a member named after them. */
export const WHOLE_OBJECT_TABLES: readonly string[] = ['platform'];
