import type { HomeController } from '../home/HomeController';
import type { RoomDirector } from '../home/RoomDirector';

/**
 * Puts the garbage into the home room and runs its spawn timer. The garbage
 * joins with its own feature; until then the room holds none and every
 * operation leaves the room as it is.
 */
export class GarbageDirector {
  constructor(
    readonly controller: HomeController,
    readonly mainDirector: RoomDirector,
  ) {}

  /** Builds the garbage from the player record's count and starts the spawn timer. */
  init(): void {}

  /** Rebuilds the garbage and restarts its timers after a refresh of the room. */
  refresh(): void {}

  /** Adds one new garbage item. */
  createGarbage(): void {}

  /** Removes every garbage item from the room. */
  clearAllGarbage(): void {}

  /** Removes the items and stops the timers. */
  clear(): void {}
}
