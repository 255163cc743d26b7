import { attrLevelInfo, type TrainLevelRow } from '../../../protocol/rules/attrLevel';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { AttrType } from '../../core/enum/AttrType';
import { LoginController } from '../../net/login/LoginController';

/**
 * The child's level of an attribute, by the shared level rule over
 * train_type: the level the home model's `getCurAttrInfo` gives, 0 without a
 * player record. The exams, tasks and achievements read it here because
 * the home controller would close an import circle through them.
 */
export function curAttrLevel(type: AttrType): number {
  const user = LoginController.getInstance().getUserInfo();
  if (user.getStage() === undefined) return 0;
  const rows = ConfigManager.getInstance().getDataByName<TrainLevelRow[]>(ConfigTable.TRAIN_TYPE) ?? [];
  return attrLevelInfo(rows, type, user.getAttr(type) ?? 0)?.lv ?? 0;
}
