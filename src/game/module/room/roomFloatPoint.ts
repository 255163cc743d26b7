import { roomRowOfStage, type RoomRow } from './HomeRows';

/** Default room position of a friend float whose coordinate part is 0, empty or not a number. */
const DEFAULT_X = 300;
const DEFAULT_Y = 500;

/** A float's room position from a coordinate field of the stage's room row; none without a row. */
export function roomFloatPoint(stage: number, field: keyof RoomRow): { x: number; y: number } | null {
  const room = roomRowOfStage(stage);
  if (!room) return null;
  const [a, b] = String(room[field] ?? '').split(',');
  const x = parseInt(a ?? '', 10);
  const y = parseInt(b ?? '', 10);
  return { x: Number.isFinite(x) && x !== 0 ? x : DEFAULT_X, y: Number.isFinite(y) && y !== 0 ? y : DEFAULT_Y };
}
