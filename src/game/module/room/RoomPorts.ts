import { Port } from '../../core/ports/Port';
import type { HomeModel } from '../home/HomeModel';

/** What features below the home ask of it: its model, its music and its pop-up sequence. */
export interface RoomHomePort {
  /** The home's model (the room, the attribute levels, the child's ages). */
  model(): HomeModel;
  /** Plays the home's music again after a screen that played its own. */
  playBgMusic(): void;
  /** A dialog of the pop-up sequence on entering home closed: the next due one opens. */
  nextStep(): void;
}

/** The ports of the room; boot wires them (`wireFeaturePorts`). */
export class RoomPorts {
  static readonly home = new Port<RoomHomePort>('home for the features below it');
}
