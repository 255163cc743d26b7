import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { UserInfo } from '../../net/UserInfo';

/** Days left when there is no record or no stage row to count from. */
export const NO_DAYS = 9999;

/** `max_exp` of the record's stage (its first `age_type` row) minus its `exp`; negative past the end. */
export function daysToNextStage(info: UserInfo): number {
  const stage = info.getStage();
  if (stage === undefined) return NO_DAYS;
  const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.AGE_TYPE, 'stage_id', stage);
  if (!row) return NO_DAYS;
  return Number(row.max_exp) - (info.getExp() ?? 0);
}
