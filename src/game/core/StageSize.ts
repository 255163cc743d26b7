import { stage as engineStage, type Stage } from '../../engine';
import { Singleton } from './Singleton';

/**
 * The single access to the engine's stage, the root of the display list.
 * Scenes put the layers on it; the loading mask, floating tips and fly
 * effects put themselves on it directly.
 */
export class StageSize extends Singleton {
  private stage: Stage | null = null;

  getStage(): Stage {
    return this.stage ?? engineStage;
  }

  /** Tests run on a stage of their own; null goes back to the engine's. */
  setStage(stage: Stage | null): void {
    this.stage = stage;
  }
}
