import type { Stage } from '../display/Stage';
import { HeadlessRenderContext } from './HeadlessRenderContext';
import { Renderer } from './Renderer';

/**
 * Walks the tree like the browser renderer but draws nothing; its context
 * counts the draws of the last frame (`context.counts`) and, with `record`,
 * keeps them. Pictures it makes have the asked size and no pixels.
 */
export class HeadlessRenderer extends Renderer {
  readonly context: HeadlessRenderContext;

  constructor(stage: Stage, record = false) {
    super(stage);
    this.context = new HeadlessRenderContext(stage.width, stage.height, record);
  }

  protected override beginFrame(): void {
    this.context.reset();
    this.context.width = this.stage.width;
    this.context.height = this.stage.height;
  }
}
