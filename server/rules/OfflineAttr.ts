import { ItemId } from '../../src/protocol/ItemId';
import { addAttrValue } from '../../src/protocol/rules/attrMath';
import { wholeNumber } from '../../src/protocol/rules/school/SchoolRuleRow';
import { SchoolType } from '../../src/protocol/rules/school/SchoolType';
import type { ServerConfig } from '../config';
import type { AttrColumn, PlayerRecord } from '../player/PlayerRecord';
import type { GameTables } from './GameTables';
import { OFFLINE_AFTER_MS, OFFLINE_CAP_MS } from './WorkIncome';

/** The attribute columns with the reward item that names each gain, in attribute order. */
const ATTR_ITEM: readonly (readonly [AttrColumn, number])[] = [
  ['morality', ItemId.DE],
  ['wisdom', ItemId.ZHI],
  ['physical', ItemId.TI],
  ['taste', ItemId.MEI],
  ['labour', ItemId.LAO],
];

export interface OfflineAttrResult {
  /** The attributes after the gains (only those that changed). */
  values: Partial<Record<AttrColumn, number>>;
  /** The gains by reward item id ("8892" to "8896"), as the login reply's `off_exp` carries them; empty for none. */
  offExp: Record<string, number>;
}

/** The per-minute gain of each attribute at a school of `type`. */
export function offlineAttrRate(config: Pick<ServerConfig, 'offlineAttrSecondaryPerMinute' | 'offlineAttrTopPerMinute'>, type: number): number {
  if (type === SchoolType.Top) return config.offlineAttrTopPerMinute;
  if (type === SchoolType.Secondary) return config.offlineAttrSecondaryPerMinute;
  return 0;
}

/**
 * At login: what the child's school teaches it while the player is away. The
 * time away is measured like the offline income's (counted only past a
 * minute, at most half an hour), in whole minutes; each attribute gains the
 * school type's rate per minute, up to `maxAttr`.
 */
export function settleOfflineAttr(
  tables: GameTables,
  config: Pick<ServerConfig, 'offlineAttrSecondaryPerMinute' | 'offlineAttrTopPerMinute'>,
  player: Readonly<PlayerRecord>,
  now: number,
  maxAttr: number,
): OfflineAttrResult {
  const none: OfflineAttrResult = { values: {}, offExp: {} };
  const away = now - player.online_report_at;
  if (!(away > OFFLINE_AFTER_MS) || player.school <= 0) return none;
  const row = tables.school(player.school);
  const rate = row ? offlineAttrRate(config, wholeNumber(row.type)) : 0;
  const minutes = Math.floor(Math.min(away, OFFLINE_CAP_MS) / 60_000);
  if (rate <= 0 || minutes <= 0) return none;
  const result: OfflineAttrResult = { values: {}, offExp: {} };
  for (const [column, item] of ATTR_ITEM) {
    const before = player[column];
    const after = Math.min(maxAttr, addAttrValue(before, rate * minutes));
    result.values[column] = after;
    result.offExp[String(item)] = Math.max(0, Math.round((after - before) * 100) / 100);
  }
  return result;
}
