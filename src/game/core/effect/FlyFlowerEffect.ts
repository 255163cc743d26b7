import type { Handler, Node } from '../../../engine';

/**
 * The flower that flies into the flower counter. Until its flight is drawn,
 * the flower arrives at once: the arrival handler runs before `createEffect`
 * returns.
 */
export class FlyFlowerEffect {
  static createEffect(target: Node, onArrival: Handler | null): void {
    void target;
    onArrival?.run();
  }
}
