import { PLAYER_COLUMN_LIST, type PlayerColumn } from '../player/PlayerRecord';

/**
 * The player fields most routes write (money, energy, the online clock, the
 * face colour, mood and closeness), kept in a narrow row of their own: an
 * update rewrites a few values, not the whole wide row, and a turn's commit
 * touches few pages. The schema step that made the row moved exactly these:
 * moving another field later takes a step of its own, never an edit here.
 */
export const FIRST_HOT_PLAYER_COLUMNS: ReadonlySet<PlayerColumn> = new Set<PlayerColumn>([
  'money',
  'face_co',
  'energy_num',
  'energy_state',
  'energy_time',
  'online_time',
  'online_report_at',
  'offline_money',
  'mood',
  'close',
]);

/** The fields the narrow row holds: those of the step that made it, and the signature, which a later step moved there. */
export const HOT_PLAYER_COLUMNS: ReadonlySet<PlayerColumn> = new Set<PlayerColumn>([...FIRST_HOT_PLAYER_COLUMNS, 'signature']);

export const FIRST_HOT_PLAYER_COLUMN_LIST = PLAYER_COLUMN_LIST.filter(([c]) => FIRST_HOT_PLAYER_COLUMNS.has(c));
