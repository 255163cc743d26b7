import type { SpecialtyTypeRow } from '../../../protocol/rules/genius/GeniusRules';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';

/** The "specialty_type" row of an id (given as number or text), or null. */
export function specialtyRow(id: number | string): SpecialtyTypeRow | null {
  return ConfigManager.getInstance().getDataByType<SpecialtyTypeRow>(ConfigTable.SPECIALTY_TYPE, 'id', Number(id)) ?? null;
}
