import { Port } from '../../core/ports/Port';
import type { RoleEntity } from '../home/role/RoleEntity';

/** What a friend's room asks of the home, which owns the child figure. */
export interface FriendFigurePort {
  /** A new child figure, as the home's own room plays it. */
  createRoleEntity(): RoleEntity;
}

/** The ports of the friends feature; boot wires them (`wireFeaturePorts`). */
export class FriendPorts {
  static readonly figure = new Port<FriendFigurePort>('home figure for the friends');
}
