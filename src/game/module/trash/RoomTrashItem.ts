import { Pool } from '../../../engine';
import { PoolName } from '../../core/PoolName';
import { RoomItem } from '../home/room/RoomItem';

/**
 * The trash can of the room. Its taps and counter join with the garbage
 * feature; until then it is a plain decoration sprite under its own pool sign.
 */
export class RoomTrashItem extends RoomItem {
  override clear(): void {
    super.clear();
    Pool.recover(PoolName.RoomTrashItem, this);
  }
}
