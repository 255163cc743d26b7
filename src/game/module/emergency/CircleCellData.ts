import type { CircleCellType } from './CircleCellType';
import type { EmergencyInfo } from './EmergencyModel';

/** One entry of the circle feed: the header, a post (with its completed Friends event) or the empty notice. */
export interface CircleCellData {
  type: CircleCellType;
  data: EmergencyInfo | null;
}
