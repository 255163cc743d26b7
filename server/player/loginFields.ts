import { FIELD_KEYS, PLAYER_COLUMN_LIST, SERVER_ONLY_COLUMNS, type PlayerRecord } from './PlayerRecord';

const JSON_COLUMNS = new Set(['out_item', 'off_exp']);

/**
 * The player's fields as the login reply carries them: `account`, `id` (the
 * character id) and every stored column under its reply key, objects as
 * objects; the server's own columns stay out.
 */
export function loginFields(account: string, player: PlayerRecord): Record<string, unknown> {
  const out: Record<string, unknown> = { account, id: player.uid };
  for (const [col] of PLAYER_COLUMN_LIST) {
    if (SERVER_ONLY_COLUMNS.has(col)) continue;
    const value = player[col];
    out[FIELD_KEYS[col] ?? col] = JSON_COLUMNS.has(col) ? parseObject(value as string) : value;
  }
  return out;
}

function parseObject(text: string): Record<string, unknown> {
  try {
    const v = JSON.parse(text) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
