import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import type { DecorateTrainRow, MotionRow } from '../../room/HomeRows';

/** The `decorate_train_type` row of a study build, or none. */
export function trainRowOf(buildId: number): DecorateTrainRow | null {
  return ConfigManager.getInstance().getDataByType<DecorateTrainRow>(ConfigTable.DECORATE_TRAIN_TYPE, 'build_id', buildId);
}

/** Whether a study item hides while the friend's child plays `motion`: its row names that motion and says the child uses the item. */
export function hiddenByFriendMotion(row: DecorateTrainRow | null, motion: MotionRow | null | undefined): boolean {
  return !!row && !!motion && Number(row.motion_id) === Number(motion.id) && Number(row.hide) !== 0;
}
