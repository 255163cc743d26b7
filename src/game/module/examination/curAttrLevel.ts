import { attrLevelInfo, type TrainLevelRow } from '../../../protocol/rules/attrLevel';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { AttrType } from '../../core/enum/AttrType';
import { LoginController } from '../../net/login/LoginController';

/**
 * The child's level of an attribute, by the shared level rule over
 * train_type. Stands in for `HomeModel.getCurAttrInfo` until the home model
 * carries it; the exam model reads levels only through this function.
 */
export function curAttrLevel(type: AttrType): number {
  const rows = ConfigManager.getInstance().getDataByName<TrainLevelRow[]>(ConfigTable.TRAIN_TYPE) ?? [];
  return attrLevelInfo(rows, type, LoginController.getInstance().getUserInfo().getAttr(type) ?? 0)?.lv ?? 0;
}
