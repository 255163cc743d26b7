import { Stage } from '../../engine';
import { Singleton } from './Singleton';

/**
 * The single access to the engine's stage, the root of the display list.
 * Scenes put the layers on it; the loading mask, floating tips and fly
 * effects put themselves on it directly.
 */
export class StageSize extends Singleton {
  private stage: Stage | null = null;

  getStage(): Stage {
    this.stage ??= new Stage(0, 0);
    return this.stage;
  }

  /** Start-up hands over the stage the engine draws (headless runs get one of their own). */
  setStage(stage: Stage): void {
    this.stage = stage;
  }
}
