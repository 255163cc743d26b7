import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { webAddressOrEmpty } from '../../../core/WebAddress';

/**
 * The head picture of a friend or another player: a robot friend's from its
 * `robot_friends` row under "common/" (the given face when the row is
 * missing), any other only as an http(s) address ('' otherwise, which the head
 * widget shows as the default head).
 */
export function friendHead(friendId: number, face: string): string {
  if (friendId < 0) {
    const row = (ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.ROBOT_FRIENDS) ?? []).find((r) => Number(r.id) === friendId);
    return row ? 'common/' + String(row.face ?? '') : face;
  }
  return webAddressOrEmpty(face);
}
