import { Pool } from '../../../engine';
import { PoolName } from '../../core/PoolName';
import { RoomItem } from './RoomItem';

/** A bedroom build or a piece of default furniture. */
export class RoomNormalItem extends RoomItem {
  override clear(): void {
    super.clear();
    Pool.recover(PoolName.RoomNormalItem, this);
  }
}
