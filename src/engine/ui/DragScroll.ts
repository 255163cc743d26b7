import type { Node } from '../display/Node';
import { Stage } from '../display/Stage';
import type { Event } from '../input/Event';
import type { ScrollBar } from './ScrollBar';

/**
 * Drag scrolling of a container: a press on it, then moves on the stage, drive
 * its scroll bars until release. A move shorter than `threshold` pixels does
 * not start a drag, so taps stay taps.
 */
export class DragScroll {
  threshold = 3;
  private stage: Stage | null = null;
  private lastX = 0;
  private lastY = 0;
  private startX = 0;
  private startY = 0;
  private active = false;

  constructor(
    private readonly owner: Node,
    private readonly bars: () => { h: ScrollBar | null; v: ScrollBar | null },
  ) {
    owner.on('mousedown', this, this.onDown);
    owner.on('undisplay', this, this.release);
  }

  /** Whether the current press has moved far enough to scroll. */
  get dragging(): boolean {
    return this.active;
  }

  private onDown(e: Event): void {
    const { h, v } = this.bars();
    if (!(h?.touchScrollEnable || v?.touchScrollEnable)) return;
    let root: Node = this.owner;
    while (root.parent) root = root.parent;
    if (!(root instanceof Stage)) return;
    this.release();
    this.stage = root;
    this.startX = this.lastX = e.stageX;
    this.startY = this.lastY = e.stageY;
    this.active = false;
    h?.stopScroll();
    v?.stopScroll();
    root.on('mousemove', this, this.onMove);
    root.on('mouseup', this, this.onUp);
    root.on('mouseout', this, this.onUp);
  }

  private onMove(e: Event): void {
    const { h, v } = this.bars();
    // Distances in the owner's own pixels (the stage may scale it).
    const sx = this.owner.globalScaleX || 1;
    const sy = this.owner.globalScaleY || 1;
    if (!this.active) {
      const dx = Math.abs(e.stageX - this.startX);
      const dy = Math.abs(e.stageY - this.startY);
      if (Math.max(dx, dy) < this.threshold) return;
      this.active = true;
      if (h?.touchScrollEnable) h.startDrag();
      if (v?.touchScrollEnable) v.startDrag();
    }
    if (h?.isDragging) h.dragBy((e.stageX - this.lastX) / sx);
    if (v?.isDragging) v.dragBy((e.stageY - this.lastY) / sy);
    this.lastX = e.stageX;
    this.lastY = e.stageY;
  }

  private onUp(): void {
    const { h, v } = this.bars();
    h?.endDrag();
    v?.endDrag();
    this.release();
  }

  private release(): void {
    if (!this.stage) return;
    this.stage.off('mousemove', this, this.onMove);
    this.stage.off('mouseup', this, this.onUp);
    this.stage.off('mouseout', this, this.onUp);
    this.stage = null;
    // Keep `active` until the click that may follow this release has been seen.
  }

  /** Called after the click of a press has been handled. */
  resetPress(): void {
    this.active = false;
  }
}
