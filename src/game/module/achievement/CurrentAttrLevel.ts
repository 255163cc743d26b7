import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { AttrType } from '../../core/enum/AttrType';
import { LoginController } from '../../net/login/LoginController';
import { attrLevelInfo, type AttrLevelRow } from '../../../protocol/rules/AttrLevel';

/**
 * The child's current level of an attribute (`lv` of its level info), by
 * the shared level rule over the attribute's "train_type" rows; 0 when the
 * attribute has none. Stands in for the home model's level lookup until the
 * home feature carries it.
 */
export function currentAttrLevel(type: AttrType): number {
  const rows = (ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.TRAIN_TYPE, 'type', type, false) ?? []).map(
    (r): AttrLevelRow => ({ type: Number(r.type), lv: Number(r.lv), exp: Number(r.exp) }),
  );
  // A record without the attribute yet counts as 0.
  const value = Number(LoginController.getInstance().getUserInfo().getAttr(type));
  return attrLevelInfo(rows, Number.isFinite(value) ? value : 0)?.lv ?? 0;
}
