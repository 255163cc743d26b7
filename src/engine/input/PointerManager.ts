import type { Node } from '../display/Node';
import type { Stage } from '../display/Stage';
import { Event } from './Event';
import { hitTest } from './hitTest';

/** Raw pointer input in stage pixels, as the browser binding (or a test) reports it. */
export type RawPointerType = 'down' | 'up' | 'move' | 'leave' | 'cancel';

/**
 * Turns raw pointer input into the engine's pointer events on the tree.
 *
 * - "mousedown", "mouseup", "mousemove" and "click" go to the topmost node
 *   under the pointer and bubble to its ancestors until one calls
 *   stopPropagation; the stage then gets every one of them regardless.
 * - "click" fires only when the press and the release hit the same node
 *   and the pointer never moved `clickDistance` or more in between, so a
 *   drag (a scrolled list) is not a click.
 * - "mouseover" / "mouseout" go, without bubbling, to each node the pointer
 *   enters or leaves (outs deepest first, overs outermost first); leaving
 *   the stage sends "mouseout" to everything hovered and to the stage.
 *
 * One pointer at a time (the primary one).
 */
export class PointerManager {
  /** Stage pixels a press may wander and still be a click. */
  clickDistance = 10;
  /** While false, raw input is ignored. */
  enabled = true;

  private pressed = false;
  private downTarget: Node | null = null;
  private downX = 0;
  private downY = 0;
  private travelled = 0;
  private hovered: Node[] = [];
  private overStage = false;

  constructor(readonly stage: Stage) {}

  /** Whether a press is in progress. */
  get isPressed(): boolean {
    return this.pressed;
  }

  /** The node a point in stage pixels would hit (the stage when nothing else does). */
  hitTest(x: number, y: number): Node {
    return hitTest(this.stage, x, y) ?? this.stage;
  }

  handle(type: RawPointerType, x: number, y: number, touchId = 0): void {
    if (!this.enabled) return;
    switch (type) {
      case 'down':
        return this.onDown(x, y, touchId);
      case 'up':
        return this.onUp(x, y, touchId);
      case 'move':
        return this.onMove(x, y, touchId);
      case 'leave':
        return this.onLeave(touchId);
      case 'cancel':
        this.pressed = false;
        this.downTarget = null;
        return;
    }
  }

  // Test and script helpers, all in stage pixels.
  down(x: number, y: number): void {
    this.handle('down', x, y);
  }

  up(x: number, y: number): void {
    this.handle('up', x, y);
  }

  move(x: number, y: number): void {
    this.handle('move', x, y);
  }

  leave(): void {
    this.handle('leave', this.stage.mouseX, this.stage.mouseY);
  }

  /** A press and release at one point. */
  click(x: number, y: number): void {
    this.down(x, y);
    this.up(x, y);
  }

  /** A press at the start, `steps` moves along the line, and a release at the end. */
  drag(fromX: number, fromY: number, toX: number, toY: number, steps = 5): void {
    this.down(fromX, fromY);
    for (let i = 1; i <= steps; i++) this.move(fromX + ((toX - fromX) * i) / steps, fromY + ((toY - fromY) * i) / steps);
    this.up(toX, toY);
  }

  private onDown(x: number, y: number, id: number): void {
    const target = this.point(x, y, id);
    this.pressed = true;
    this.downTarget = target;
    this.downX = x;
    this.downY = y;
    this.travelled = 0;
    this.dispatch(Event.MOUSE_DOWN, target, x, y, id);
  }

  private onUp(x: number, y: number, id: number): void {
    const target = this.point(x, y, id);
    if (this.pressed) this.travel(x, y);
    const wasDown = this.pressed ? this.downTarget : null;
    const isClick = wasDown === target && !target.destroyed && this.travelled < this.clickDistance;
    this.pressed = false;
    this.downTarget = null;
    this.dispatch(Event.MOUSE_UP, target, x, y, id);
    if (isClick) this.dispatch(Event.CLICK, target, x, y, id);
  }

  private onMove(x: number, y: number, id: number): void {
    const target = this.point(x, y, id);
    if (this.pressed) this.travel(x, y);
    this.dispatch(Event.MOUSE_MOVE, target, x, y, id);
  }

  private onLeave(id: number): void {
    if (!this.overStage) return;
    this.overStage = false;
    const x = this.stage.mouseX;
    const y = this.stage.mouseY;
    const target = this.hovered[0] ?? this.stage;
    for (const n of this.hovered) if (!n.destroyed) n.event(Event.MOUSE_OUT, new Event(Event.MOUSE_OUT, target, x, y, n, id));
    this.hovered = [];
    this.stage.event(Event.MOUSE_OUT, new Event(Event.MOUSE_OUT, this.stage, x, y, this.stage, id));
  }

  /** Records the pointer position, updates hovering, and returns the node under it. */
  private point(x: number, y: number, id: number): Node {
    this.stage.mouseX = x;
    this.stage.mouseY = y;
    const target = this.hitTest(x, y);
    if (!this.overStage) {
      this.overStage = true;
      this.stage.event(Event.MOUSE_OVER, new Event(Event.MOUSE_OVER, this.stage, x, y, this.stage, id));
    }
    this.hover(target, x, y, id);
    return target;
  }

  private hover(target: Node, x: number, y: number, id: number): void {
    const chain = this.pathOf(target);
    const old = this.hovered;
    if (old.length === chain.length && old.every((n, i) => n === chain[i])) return;
    this.hovered = chain;
    const was = old[0] ?? this.stage;
    for (const n of old) if (!chain.includes(n) && !n.destroyed) n.event(Event.MOUSE_OUT, new Event(Event.MOUSE_OUT, was, x, y, n, id));
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      if (!old.includes(n) && !n.destroyed) n.event(Event.MOUSE_OVER, new Event(Event.MOUSE_OVER, target, x, y, n, id));
    }
  }

  private travel(x: number, y: number): void {
    this.travelled = Math.max(this.travelled, Math.hypot(x - this.downX, y - this.downY));
  }

  /** The target and its ancestors below the stage, target first. */
  private pathOf(target: Node): Node[] {
    const path: Node[] = [];
    for (let n: Node | null = target; n && n !== this.stage; n = n.parent) path.push(n);
    return path;
  }

  private dispatch(type: string, target: Node, x: number, y: number, id: number): void {
    const e = new Event(type, target, x, y, target, id);
    for (const n of this.pathOf(target)) {
      if (e.propagationStopped) break;
      if (n.destroyed) continue;
      e.currentTarget = n;
      n.event(type, e);
    }
    e.currentTarget = this.stage;
    this.stage.event(type, e);
  }
}
