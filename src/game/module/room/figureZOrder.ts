import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { DecorateRow } from '../decoration/DecorateRow';

/** The z-order of a figure standing on a decoration: the decoration's plus a half; 0 without one. */
export function figureZOrder(aboveDecorateId: unknown): number {
  const row = ConfigManager.getInstance().getDataByType<DecorateRow>(ConfigTable.DECORATE_TYPE, 'id', Number(aboveDecorateId));
  return row ? Number(row.hierarchy) + 0.5 : 0;
}
