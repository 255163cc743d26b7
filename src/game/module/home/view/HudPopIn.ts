import { TimeLine, type Node } from '../../../../engine';

export const POP_IN_DELAY_MS = 300;
export const POP_IN_STEP_MS = 300;

/**
 * The guide's pop-in of a HUD widget: from nothing, after 300 ms it
 * stretches to (1.07, 0.93), then (0.98, 1.02), then rests at its own scale,
 * 300 ms a step, linear. A widget popped again while popping keeps the
 * scale it had before the first pop, never the shrunken one.
 */
export class HudPopIn {
  private readonly running = new Map<Node, { line: TimeLine; sx: number; sy: number }>();

  play(node: Node | null | undefined): void {
    if (!node || node.destroyed) return;
    const before = this.running.get(node);
    before?.line.destroy();
    const sx = before ? before.sx : node.scaleX;
    const sy = before ? before.sy : node.scaleY;
    node.scale(0, 0);
    node.visible = true;
    const line = new TimeLine()
      .wait(POP_IN_DELAY_MS)
      .to(node, { scaleX: 1.07 * sx, scaleY: 0.93 * sy }, POP_IN_STEP_MS, 'linearNone')
      .to(node, { scaleX: 0.98 * sx, scaleY: 1.02 * sy }, POP_IN_STEP_MS, 'linearNone')
      .to(node, { scaleX: sx, scaleY: sy }, POP_IN_STEP_MS, 'linearNone');
    line.once(TimeLine.COMPLETE, this, () => {
      if (this.running.get(node)?.line === line) this.running.delete(node);
      line.destroy();
    });
    this.running.set(node, { line, sx, sy });
    line.play(0, false);
  }

  /** The screen closes: no pop goes on. */
  stopAll(): void {
    for (const { line } of this.running.values()) line.destroy();
    this.running.clear();
  }
}
