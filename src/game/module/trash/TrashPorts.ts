import { Port } from '../../core/ports/Port';

/** What the trash asks of the home, which keeps the cleaning robot. */
export interface TrashHomePort {
  /** Minutes one run of the robot lasts. */
  autoCleanMinutes(): number;
  /** Whether the robot is sweeping now. */
  isInAutoClean(): boolean;
  /** Starts the robot, paid with a video (0) or with flowers (1). */
  beginAutoGarbage(type: number): void;
}

/** The ports of the trash; boot wires them (`wireFeaturePorts`). */
export class TrashPorts {
  static readonly home = new Port<TrashHomePort>('home for the trash');
}
