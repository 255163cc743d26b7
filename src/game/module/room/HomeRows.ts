import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';

/** A row of `room_type`: one per stage, looked up by position. */
export interface RoomRow extends ConfigRow {
  id: number;
  stage_id: number;
  stage_name: string;
  img: string;
  img_size: string;
  music: string;
  sleep_coordinate: string;
  message_coordinate: string;
  gift_coordinate: string;
  find_cat_coordinate: string;
}

/** A row of `decorate_train_type`: one study item. */
export interface DecorateTrainRow extends ConfigRow {
  id: number;
  stage_id: number;
  build_id: number;
  name: string;
  desc: string;
  train_type: number;
  use_explain: string;
  add_exp: number;
  time: number;
  decline_energy: number;
  durable: number;
  motion_id: number;
  hide: number;
  purchase_limit: number;
  /** Buy conditions of the detail popup, lines joined by "|". */
  purchase_explain: string;
  /** Price growth in percent per earlier purchase. */
  add_cost: number;
}

/** A row of `motion_type`: one motion of the child. */
export interface MotionRow extends ConfigRow {
  id: number;
  stage_id: number;
  type: number;
  name: string;
  role: string;
  motion_type: number;
  build_id: string;
  motion: string;
  motion_img: string;
  currency_motion_img: string;
  coordinate: string;
  sound: string;
  sound_space: number;
  above_decorate_id: number;
  cat_motion_id: number;
  s_coordinate: string;
}

/** A row of `cat_motion_type`: one motion of the cat. */
export interface CatMotionRow extends ConfigRow {
  id: number;
  role: string;
  motion: string;
  motion_img: string;
  coordinate: string;
  sound: string;
  sound_space: number;
  above_decorate_id: number;
}

/** A row of `train_type`: the threshold of one attribute level. */
export interface TrainRow extends ConfigRow {
  id: number;
  type: number;
  lv: number;
  exp: number;
}

/** The `room_type` row of a stage: the row at position stage − 1; none outside 1..7. */
export function roomRowOfStage(stage: number): RoomRow | null {
  if (!Number.isInteger(stage) || stage < 1 || stage > 7) return null;
  return ConfigManager.getInstance().getCfg<RoomRow>(ConfigTable.ROOM_TYPE, stage - 1) ?? null;
}

/** "x,y" as numbers; a part that is not a number gives `fallback`. */
export function parsePoint(text: unknown, fallbackX = 0, fallbackY = 0): { x: number; y: number } {
  const [a, b] = String(text ?? '').split(',');
  const x = Number(a);
  const y = Number(b);
  return { x: a !== undefined && a.trim() !== '' && Number.isFinite(x) ? x : fallbackX, y: b !== undefined && b.trim() !== '' && Number.isFinite(y) ? y : fallbackY };
}

/** "w:h" as numbers, or null when either part is not a number. */
export function parseSize(text: unknown): { width: number; height: number } | null {
  const [a, b] = String(text ?? '').split(':');
  const width = Number(a);
  const height = Number(b);
  if (!a || !b || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  return { width, height };
}
