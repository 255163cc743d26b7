import type { HomeController } from './HomeController';
import type { RoomDirector } from './RoomDirector';

/**
 * The study ticker: moves a running study's experience into its attribute
 * and asks the server to end it. The ticking joins with the study feature;
 * until then a study is neither resumed nor ended on the client.
 */
export class AttrDirector {
  constructor(
    readonly controller: HomeController,
    readonly mainDirector: RoomDirector,
  ) {}

  /** Starts or resumes the study of the player record. */
  checkProcess(): void {}

  /** Ends the study on the client. */
  clear(): void {}
}
